import type { esStrings } from './tables/es';

/** What every text table looks like: its language code and groups of texts by key. */
export type TextTableShape = { readonly LANG: string } & {
  readonly [group: string]: string | Readonly<Record<string, string>>;
};

/** The layout of both text tables, taken from the Spanish one. */
export type Strings = typeof esStrings;

export type GroupName = Exclude<keyof Strings, 'LANG'>;

export type TextGroup = Strings[GroupName];

/** A key that names a group and one of its keys, as "VISITS.SUCCESS_VISIT". */
export type TextKey = { [G in GroupName]: `${G}.${Extract<keyof Strings[G], string>}` }[GroupName];

/** What a lookup can give for a key that is not known to the compiler. */
export type TextLookup = string | Readonly<Record<string, string>> | undefined;
