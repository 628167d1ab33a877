import { shareRequest } from './request';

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
