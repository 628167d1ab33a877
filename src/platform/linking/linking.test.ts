/*
 * Runs the web linking object against a mocked expo-linking and looks at what reaches it.
 */
import { linking } from '.';

const expoLinking = jest.requireMock('expo-linking') as { openURL: jest.Mock; canOpenURL: jest.Mock };

describe('linking (web)', () => {
  it('opens addresses through the platform, and the mail app as "mailto:"', async () => {
    await linking.openURL('tel:+5076000');
    await linking.openMailApp();
    await linking.openSettings();
    // The whole call list is compared, so it also shows that openSettings opened no address.
    expect(expoLinking.openURL.mock.calls).toEqual([['tel:+5076000'], ['mailto:']]);
  });

  it('reports a failure to open', async () => {
    expoLinking.openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(linking.openURL('market://details?id=x')).rejects.toThrow('no handler');
  });
});
