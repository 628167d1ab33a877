import { Share } from 'react-native';

import { mailtoUrl, share } from '.';

describe('share', () => {
  it('mail goes as a mailto whose subject and body are encoded, so the text adds no fields', async () => {
    const linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };
    expect(await share.shareByMail('Invita a tus vecinos', 'Hola & bienvenido\n?cc=x')).toEqual({
      shared: true,
    });
    expect(linking.openURL).toHaveBeenCalledWith(
      mailtoUrl('Invita a tus vecinos', 'Hola & bienvenido\n?cc=x'),
    );
    expect(mailtoUrl('a b', 'x&cc=y')).toBe('mailto:?subject=a%20b&body=x%26cc%3Dy');
  });

  it('the share sheet reports the chosen app, or a dismissal', async () => {
    expect(await share.shareText('Hola')).toEqual({ shared: true, app: 'mail' });
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    expect(await share.shareText('Hola')).toEqual({ shared: false });
  });
});
