export { getLocalization, LANG_KEY, loadLocalization, setLocalization, translate } from './localization';
export { esStrings } from './tables/es';
export { Translate } from './Translate';
export type { GroupName, Strings, TextGroup, TextKey, TextLookup } from './types';
