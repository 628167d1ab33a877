import { LANG_KEY } from '@/app/i18n/localization';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

export type DateNamesLanguage = 'es' | 'en';

let read: Promise<DateNamesLanguage> | undefined;
let known: DateNamesLanguage | undefined;

/**
 * The language the dates speak, read once per start: English where stored so, Spanish otherwise.
 * Started at launch, so that the date library, which loads later, finds it read.
 */
export function readDateNamesLanguage(): Promise<DateNamesLanguage> {
  read ??= storage
    .getItem(LANG_KEY)
    .then(
      (lang): DateNamesLanguage => (lang === 'en' ? 'en' : 'es'),
      (error: unknown): DateNamesLanguage => {
        log.warn('date names: language not read', (error as Error)?.message);
        return 'es';
      },
    )
    .then((lang) => (known = lang));
  return read;
}

/** The language read at launch, or undefined while it is being read. */
export const dateNamesLanguageRead = (): DateNamesLanguage | undefined => known;

/** Tests only: forget the read. */
export const resetDateNamesLanguageForTests = () => {
  read = undefined;
  known = undefined;
};
