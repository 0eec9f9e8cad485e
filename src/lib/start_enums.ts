// The enumerations the first screens read, apart from the rest: a module the first chunk imports is built into
// it whole, with every member any later screen uses.
import { defineEnum, type EnumValue } from './define_enum';

export const Flavor = /* @__PURE__ */ defineEnum('Flavor', ['CORVANI', 'CORVANI_STG']);

export const SecurityViolationTypeEnum = /* @__PURE__ */ defineEnum('SecurityViolationTypeEnum', [
  'jailbroken',
  'emulator',
]);
export type SecurityViolationType = EnumValue<typeof SecurityViolationTypeEnum>;
