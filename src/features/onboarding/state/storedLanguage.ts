import { getLocalization, LANG_KEY, loadLocalization, setLocalization } from '@/app/i18n';
import { localization } from '@/platform/localization';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

export { LANG_KEY };

/**
 * Selects the stored language, loading its table. Spanish goes first, so that a missing, unreadable or
 * unknown stored value, or a table that fails to load, still leaves a table to draw texts from.
 */
export async function selectStoredLanguage(): Promise<void> {
  setLocalization('es');
  let stored: string | null;
  try {
    stored = await storage.getItem(LANG_KEY);
  } catch (error) {
    log.warn('the stored language could not be read', error);
    return;
  }
  try {
    await loadLocalization(stored);
  } catch (error) {
    log.warn('the texts of the stored language could not be loaded; Spanish stays', error);
  }
}

/** The device's language as the app supports it: "es" or "en", English for any other. */
export function deviceLanguage(): 'es' | 'en' {
  const code = localization.preferredLanguage();
  return code === 'es' || code === 'en' ? code : 'en';
}

/**
 * Stores the device's language when the texts shown are in another one and it is not stored yet;
 * resolves true when the app must restart to show it.
 */
export async function alignWithDeviceLanguage(): Promise<boolean> {
  const wanted = deviceLanguage();
  if (wanted === getLocalization().LANG) return false;
  // Stored already: this launch could not load its texts, and restarting again would only loop.
  if ((await storage.getItem(LANG_KEY)) === wanted) return false;
  await storage.setItem(LANG_KEY, wanted);
  return true;
}
