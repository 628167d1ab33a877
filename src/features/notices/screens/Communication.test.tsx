/*
 * Runs the notice screen against the store with a mocked transport, and spies on the platform
 * services it hands work to. Most cases follow one path: sign in with a replier, open the screen,
 * wait for something that appears once the notice has loaded, press it and check the request or
 * service call. The last case puts the list screen underneath, because it is about what happens
 * when the notice is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import { documents } from '@/platform/documents';
import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { storage } from '@/platform/storage';

import type { SentRequest } from '../../../../test/mockTransport';
import { renderScreen } from '../../../../test/renderScreen';
import * as authorChat from '../state/authorChat';
import { flushAll, signedInDevice, store, transport } from '../testing/harness';

/**
 * A full notice by default; a case overrides just the top-level fields it is about. The spread is
 * shallow, so passing interactions would replace the whole reaction block.
 */
const notice = (fields: object = {}) => ({
  _id: 'n1',
  subject: 'Corte de agua',
  body: '<h2>Corte</h2><p>El jueves.</p>',
  content: 'El jueves.',
  creator: { _id: 'admin1', name: 'María' },
  files: [{ url: 'https://files.test/doc/Plan.PDF?sig=1', name: 'Plan del corte' }],
  documentPdf: { url: 'https://files.test/aviso.pdf' },
  interactions: {
    emojis: {
      emojis: [
        { code: 'like', ico: '👍', total: 1 },
        { code: 'love', ico: '❤️', total: 2 },
      ],
    },
    totalEmojis: 3,
  },
  ...fields,
});

/**
 * Answers by address: the notice itself, then any notice list as an empty last page, and
 * everything else with empty home data. The exact comparison for the notice keeps the list
 * requests, which have a query, apart from it.
 */
const serve = (answer: object) => (request: SentRequest) => {
  if (request.url === 'v2/notices/n1') return { status: 200, data: answer };
  if (request.url.startsWith('v2/notices?')) return { status: 200, data: { data: [], page: 1, lastPage: 1 } };
  return { status: 200, data: { data: { notices: [] } } };
};

/**
 * By default the item holds just an id, as it does after a push, so what is drawn must come from
 * the loaded notice.
 */
const open = (item: object = { _id: 'n1' }) => renderScreen('Communication', { props: { item } });

// The spies sit on shared service objects, so they are taken off before the next case runs.
afterEach(() => jest.restoreAllMocks());

describe('Communication', () => {
  it('loads the notice, then the home data, and draws its HTML and files', async () => {
    await signedInDevice(serve(notice()));
    await storage.setItem('userRole', 'tenant');
    await open();
    expect(await screen.findByText('Corte')).toBeTruthy();
    expect(screen.getByText('Plan del corte')).toBeTruthy();
    // The home request follows the notice request, so the count is awaited before the order is
    // compared. Cutting each address at "?" leaves the paths alone to be matched.
    await waitFor(() => expect(transport.sent).toHaveLength(2));
    expect(transport.sent.map((r) => r.url.split('?')[0])).toEqual([
      'v2/notices/n1',
      'tenant/v1/app-movil/home',
    ]);
  });

  it('an empty body shows the content as one paragraph', async () => {
    // The body is an empty string rather than absent, which the screen treats the same way: the
    // content is wrapped in a paragraph.
    await signedInDevice(serve(notice({ body: '', content: 'Solo texto' })));
    await open();
    expect(await screen.findByText('Solo texto')).toBeTruthy();
  });

  it("opened from a push (only _id) it shows the loaded notice's files", async () => {
    await signedInDevice(serve(notice()));
    await open({ _id: 'n1' });
    expect(await screen.findByTestId('notice-file')).toBeTruthy();
  });

  it('a file tap downloads it under its dated name and opens the viewer', async () => {
    const download = jest.spyOn(files, 'download').mockResolvedValue('blob:local');
    const view = jest.spyOn(documents, 'open').mockResolvedValue();
    await signedInDevice(serve(notice()));
    await open();
    fireEvent.press(await screen.findByTestId('notice-file'));
    await flushAll();
    // The address ends in "Plan.PDF?sig=1" while the expected name ends in ".pdf", so the query
    // must be dropped and the extension lowered. The pattern leaves the digits of the date and
    // time open.
    expect(download).toHaveBeenCalledWith(
      'https://files.test/doc/Plan.PDF?sig=1',
      expect.stringMatching(/^comunication-\d\d-\d\d-\d{4}_\d\d-\d\d-\d\d\.pdf$/),
    );
    expect(view).toHaveBeenCalledWith('blob:local');
  });

  it('a file that is not a web address is not downloaded', async () => {
    const download = jest.spyOn(files, 'download');
    // The row is still drawn, because the list asks only for a non-empty address; the press is
    // where this one is turned away.
    await signedInDevice(serve(notice({ files: [{ url: 'file:///etc/passwd', name: 'x' }] })));
    await open();
    fireEvent.press(await screen.findByTestId('notice-file'));
    await flushAll();
    expect(download).not.toHaveBeenCalled();
  });

  it('share: the building name, the subject and the PDF', async () => {
    const sheet = jest.spyOn(share, 'open').mockResolvedValue();
    await signedInDevice(serve(notice()));
    await open();
    fireEvent.press(await screen.findByTestId('notice-share'));
    expect(sheet).toHaveBeenCalledWith({
      message: 'Compartido desde Vecora en Vista Alegre \n Corte de agua \n',
      subject: 'Comunicado',
      title: 'Vecora Comunicado',
      url: 'https://files.test/aviso.pdf',
    });
  });

  // Each case signs in before its screen is drawn: signing in again under a drawn screen redraws it outside act.
  it('share: nothing for a user without buildings', async () => {
    const sheet = jest.spyOn(share, 'open').mockResolvedValue();
    // The empty list leaves the user without a building. The button still appears, since it
    // depends on the PDF alone, and it is the press that must do nothing.
    await signedInDevice(serve(notice()), []);
    await open();
    fireEvent.press(await screen.findByTestId('notice-share'));
    expect(sheet).not.toHaveBeenCalled();
  });

  it('share: no button without a PDF', async () => {
    await signedInDevice(serve(notice({ documentPdf: null })));
    await open();
    // Waiting for the body first matters: before the notice loads there is no button in any case,
    // and the check below would prove nothing.
    expect(await screen.findByText('Corte')).toBeTruthy();
    expect(screen.queryByTestId('notice-share')).toBeNull();
  });

  it('chat: the author with the stored token, building and role', async () => {
    // The spy has no replacement, so the real action still runs and only its arguments are
    // checked.
    const chat = jest.spyOn(authorChat, 'actChatWithAuthor');
    await signedInDevice(serve(notice()));
    await storage.setItem('token', 'tok');
    await storage.setItem('localBuilding', 'b1');
    await storage.setItem('userRole', 'tenant');
    // The component id of the opened screen is expected as the last argument, so the chat is tied
    // to this screen.
    const { componentId } = await open();
    fireEvent.press(await screen.findByTestId('notice-chat'));
    await flushAll();
    expect(chat).toHaveBeenCalledWith('admin1', 'tok', 'b1', 'tenant', componentId);
  });

  it('chat: nothing without a creator', async () => {
    const chat = jest.spyOn(authorChat, 'actChatWithAuthor');
    // The chat button is shown for any loaded notice, so it can be pressed here; the missing
    // creator id stops the action.
    await signedInDevice(serve(notice({ creator: null })));
    await open();
    fireEvent.press(await screen.findByTestId('notice-chat'));
    await flushAll();
    expect(chat).not.toHaveBeenCalled();
  });

  it('a reaction sends the emoji and shows its share', async () => {
    // Set by the PUT, so a notice fetched after it carries the user's own emoji and one fetched
    // before it does not.
    let reacted = false;
    await signedInDevice((request) => {
      if (request.method === 'PUT') {
        reacted = true;
        return { status: 200, data: {} };
      }
      const mine = { userNotice: { emoji: { code: 'love', ico: '❤️' } } };
      return serve(notice(reacted ? mine : {}))(request);
    });
    await open();
    fireEvent.press(await screen.findByTestId('reaction-love'));
    // The fixture gives "love" 2 of 3 reactions, 66.7 percent, shown rounded as 67%.
    expect(await screen.findByText('67%')).toBeTruthy();
    expect(transport.sent.find((r) => r.method === 'PUT')?.body).toEqual({
      emoji: { code: 'love', ico: '❤️', total: 2 },
    });
  });

  it('a picture tap opens the full-screen preview', async () => {
    const modal = jest.spyOn(NavigationService, 'showModal').mockResolvedValue();
    await signedInDevice(
      serve(notice({ body: '<img src="https://files.test/p.png" width="4" height="3">' })),
    );
    await open();
    fireEvent.press(await screen.findByTestId('html-image'));
    expect(modal).toHaveBeenCalledWith('Preview', { source: 'https://files.test/p.png', isFullScreen: true });
  });

  it('leaving empties the notice and reloads the unread notices', async () => {
    await signedInDevice(serve(notice()));
    // The list is opened first so that popping back to it removes the notice screen and runs its
    // cleanup.
    const { componentId } = await renderScreen('Notifications');
    await act(async () => NavigationService.push(componentId, 'Communication', { item: { _id: 'n1' } }));
    // The notice must be held before leaving; otherwise the empty state expected at the end could
    // simply be the one it started with.
    await waitFor(() => expect(store.getState().communicationDetail.isEmpty).toBe(false));
    // Forgets the requests made so far, so an unread request found below was sent after this
    // point.
    transport.sent.length = 0;
    await act(async () => NavigationService.popTo(componentId));
    await flushAll();
    // Exact equality shows that no field of the notice stays behind beside the two flags.
    expect(store.getState().communicationDetail).toEqual({ isFetching: false, isEmpty: true });
    expect(transport.sent.some((r) => r.url.includes('isNotRead=true'))).toBe(true);
  });
});
