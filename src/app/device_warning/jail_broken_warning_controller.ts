import type { RouteArgs, Routes } from '../../core/navigation/route_names';
import { Controller } from '../../core/registry/controller';
import { SecurityViolationTypeEnum, type SecurityViolationType } from '../../lib/app_enums';
import { log } from '../../platform/log';

export interface JailBrokenWarningDeps {
  /** The carrier's web site, whose contact page the warning links to. */
  webBaseUrl: string;
  checkForcedUpdate(): Promise<void>;
}

/** What the device warning draws: which rule the device broke, and where to get help. */
export interface JailBrokenWarningView {
  readonly violation: SecurityViolationType;
  readonly contactUrl: string;
}

/** Holds which integrity rule the device broke, read from the route argument; it never changes while shown. */
export class JailBrokenWarningController extends Controller implements JailBrokenWarningView {
  readonly violation: SecurityViolationType;
  readonly contactUrl: string;

  constructor(
    private readonly deps: JailBrokenWarningDeps,
    argument: RouteArgs[typeof Routes.jailBrokenWarning] | undefined,
  ) {
    super();
    // An argument that names no rule (an old link, a bad caller) still warns, as for a modified device.
    this.violation =
      SecurityViolationTypeEnum.parse(String(argument)) ?? SecurityViolationTypeEnum.jailbroken;
    this.contactUrl = `${deps.webBaseUrl}/contact`;
  }

  override onInit(): void {
    // A newer version may be the way out for a device the old one refused.
    this.deps.checkForcedUpdate().catch((error: unknown) => log.error(error));
  }
}
