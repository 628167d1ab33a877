/*
 * Checks the request built for each system and the outcomes reported for mails and the share
 * sheet. The request tests are plain input and output; the outcome tests run against mocked
 * openers.
 */
import { Share } from 'react-native';

import { share } from '.';
import { mailAddress, shareRequest } from './request';

/**
 * The message ends in a line break, so the address joined to it lands on a line of its own.
 */
const content = {
  message: 'Compartido \n Aviso \n',
  title: 'Vecora Comunicado',
  subject: 'Comunicado',
  url: 'https://x.test/a.pdf',
};

describe('shareRequest', () => {
  it('Android: the address rides at the end of the message', () => {
    expect(shareRequest(content, 'android')).toEqual({
      content: { title: 'Vecora Comunicado', message: 'Compartido \n Aviso \nhttps://x.test/a.pdf' },
      options: { subject: 'Comunicado', dialogTitle: 'Vecora Comunicado' },
    });
  });

  it('iOS: the address is shared as the address', () => {
    expect(shareRequest(content, 'ios')).toEqual({
      content: { title: 'Vecora Comunicado', message: 'Compartido \n Aviso \n', url: 'https://x.test/a.pdf' },
      options: { subject: 'Comunicado', dialogTitle: 'Vecora Comunicado' },
    });
  });
});

describe('share outcomes', () => {
  it('mail goes as a mailto whose subject and body are encoded, so the text adds no fields', async () => {
    const linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };
    expect(await share.shareByMail('Invita a tus vecinos', 'Hola & bienvenido\n?cc=x')).toEqual({
      shared: true,
    });
    // The expected address comes from the same helper, so this proves only that it reaches the
    // opener; the literal below pins the encoding itself.
    expect(linking.openURL).toHaveBeenCalledWith(
      mailAddress('Invita a tus vecinos', 'Hola & bienvenido\n?cc=x'),
    );
    expect(mailAddress('a b', 'x&cc=y')).toBe('mailto:?subject=a%20b&body=x%26cc%3Dy');
  });

  it('the share sheet reports the chosen app, or a dismissal', async () => {
    expect(await share.shareText('Hola')).toEqual({ shared: true, app: 'mail' });
    // Replaces one answer only; the call above got the mock's usual one, whose activity type
    // 'mail' became `app`.
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    expect(await share.shareText('Hola')).toEqual({ shared: false });
  });
});
