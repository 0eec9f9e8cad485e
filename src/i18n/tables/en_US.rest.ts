import type { TranslationTable } from '../translate';

// See the start module: in the built app this part holds the keys the start does not name.
const rest: TranslationTable = {};
export default rest;
