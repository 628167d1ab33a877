/*
 * Covers the path where the language choice is stored but its texts cannot be loaded. The mocked
 * table throws on import, so selectStoredLanguage falls into its second catch with Spanish already
 * set. The second test then runs the alignment before and after that failure, sharing the stored
 * key between the two calls.
 */
import { getLocalization } from '@/app/i18n';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import { clearDevice } from '../../../../test/device';
import { alignWithDeviceLanguage, selectStoredLanguage } from './storedLanguage';

// The English table comes in its own chunk; here that chunk cannot be fetched (offline, a stale build).
jest.mock('@/app/i18n/tables/en', () => {
  throw new Error('chunk failed to load');
});

const locales = jest.requireMock('expo-localization').getLocales as jest.Mock;

beforeEach(() => clearDevice());
afterEach(() => jest.restoreAllMocks());

describe('the stored language, when the English chunk cannot be fetched', () => {
  it('keeps Spanish and warns when the stored English table fails to load', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await storage.setItem('lang', 'en');
    await selectStoredLanguage();
    expect(getLocalization().LANG).toBe('es');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Spanish stays/), expect.any(Error));
  });

  it('an English device with English stored but not loaded does not ask for another restart', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    locales.mockReturnValueOnce([{ languageCode: 'en', languageTag: 'en-US' }]);
    expect(await alignWithDeviceLanguage()).toBe(true);
    await selectStoredLanguage();
    // The earlier value served one call only, so the English device is queued again.
    locales.mockReturnValueOnce([{ languageCode: 'en', languageTag: 'en-US' }]);
    // English still differs from the Spanish shown, but the first call stored "en", which ends the
    // restart loop.
    expect(await alignWithDeviceLanguage()).toBe(false);
    expect(getLocalization().LANG).toBe('es');
  });
});
