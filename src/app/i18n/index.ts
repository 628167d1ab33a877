export { getLocalization, setLocalization, translate } from './localization';
export { enStrings } from './tables/en';
export { esStrings } from './tables/es';
export { Translate } from './Translate';
export type { GroupName, Strings, TextGroup, TextKey, TextLookup } from './types';
