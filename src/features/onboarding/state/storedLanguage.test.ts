import { getLocalization } from '@/app/i18n';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import { clearDevice } from '../../../../test/device';
import { selectStoredLanguage } from './storedLanguage';

// The English table comes in its own chunk; here that chunk cannot be fetched (offline, a stale build).
jest.mock('@/app/i18n/tables/en', () => {
  throw new Error('chunk failed to load');
});

beforeEach(() => clearDevice());

describe('selectStoredLanguage', () => {
  it('keeps Spanish and warns when the stored English table fails to load', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await storage.setItem('lang', 'en');
    await selectStoredLanguage();
    expect(getLocalization().LANG).toBe('es');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Spanish stays/), expect.any(Error));
  });
});
