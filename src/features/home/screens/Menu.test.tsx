/*
 * Exercises the side menu from the opened home screen: signs a role in, opens the drawer through
 * the header button, presses entries by testID and checks what follows. Results are read in three
 * places: the rendered text, navigationSnapshot for the root stack, drawer and modals, and
 * transport.sent for the usage events. The store and transport come from the shared harness, so
 * each test signs in before it opens home, and state that must differ, such as a lost connection,
 * is dispatched before the press that depends on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { connectionChange } from '@/app/store';
import * as t from '@/app/store/actionTypes';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot } from '../../../../test/renderScreen';
import { flushAll, openHome, signedInAs, store, transport } from '../testing/harness';

const ok = () => ({ status: 200, data: { data: [] } });
/**
 * Bodies of the usage events sent so far, in sending order. Other requests in the log are filtered
 * out by URL, so tests can compare the whole list exactly.
 */
const events = () =>
  transport.sent
    .filter((r: SentRequest) => r.url.endsWith('/v1/events'))
    .map((r) => r.body as Record<string, unknown>);
const linking = () => jest.requireMock('expo-linking') as { openURL: jest.Mock };

describe('the side menu', () => {
  it.each([
    ['vigilant', false],
    ['tenant', true],
    ['admin', true],
  ])('%s: entries and unit line by role', async (role, resident) => {
    await signedInAs(role, ok);
    await openHome();
    fireEvent.press(screen.getByTestId('header-menu'));
    for (const id of ['menu-home', 'menu-notifications', 'menu-visits', 'menu-logout'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // The presence check is compared with the flag, so one line proves both that residents get the
    // entry and that a guard does not.
    expect(screen.queryByTestId('menu-booking') !== null).toBe(resident);
    expect(screen.queryByTestId('menu-share') !== null).toBe(resident);
    expect(screen.queryByTestId('menu-unit') !== null).toBe(resident);
    expect(screen.getByTestId('menu-name')).toHaveTextContent('Ana Torres');
    expect(screen.getByTestId('menu-version')).toHaveTextContent(/^v \d/);
  });

  it('offline, the notices entry shows the no-connection modal and leaves the drawer open', async () => {
    await signedInAs('tenant', ok);
    await openHome();
    await act(async () => {
      store.dispatch(connectionChange(false));
    });
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-notifications'));
    expect(await screen.findByText('No tienes Internet. Inténtelo màs tarde.')).toBeTruthy();
    // The offline branch of goNotifications returns without calling open, the helper that closes
    // the drawer, so the drawer is still visible under the modal.
    expect(navigationSnapshot().sideMenu?.visible).toBe(true);
    expect(navigationSnapshot().root?.names).toEqual(['Home']);
  });

  it('an entry tapped twice opens its screen once', async () => {
    await signedInAs('tenant', ok);
    await openHome();
    fireEvent.press(screen.getByTestId('header-menu'));
    // The element is kept in a variable and pressed twice before flushAll, so the second press
    // arrives while the first navigation is still under way.
    const entry = screen.getByTestId('menu-visits');
    fireEvent.press(entry);
    fireEvent.press(entry);
    await flushAll();
    expect(navigationSnapshot().root?.names).toEqual(['Home', 'RefactoredVisits']);
    expect(navigationSnapshot().sideMenu?.visible).toBe(false);
  });

  it('the invitation: the event first, then the sheet; WhatsApp always reports, the share sheet after success', async () => {
    await signedInAs('tenant', ok);
    await openHome();
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-share'));
    // goShare waits for its event dispatch before it shows the sheet, so the modal appears some
    // ticks after the press.
    await waitFor(() => expect(navigationSnapshot().modals.map((m) => m.names[0])).toEqual(['BottomModal']));
    expect(events()).toEqual([{ event: 'useAppEvents', type: 'clickedShareInApp' }]);
    expect(
      await screen.findByText(
        'Comparte el código 4827 a tus familiares y vecinos que viven en Residencial Vista Alegre para que disfruten los beneficios de estar conectados.',
      ),
    ).toBeTruthy();

    // A rejected openURL stands for a phone that can't open the link. The handler records its
    // event before the call and swallows the rejection, so the whatsapp event is still expected
    // below.
    linking().openURL.mockRejectedValueOnce(new Error('no WhatsApp'));
    fireEvent.press(screen.getByTestId('bottom-modal-wa'));
    await flushAll();
    const url = linking().openURL.mock.calls.at(-1)![0] as string;
    expect(url.startsWith('whatsapp://send?text=Hola%20vecino')).toBe(true);
    // The space before the comma is expected: joined puts one space between every two parts,
    // including between the building name and the text after it.
    expect(decodeURIComponent(url.split('text=')[1]!)).toContain(' Residencial Vista Alegre , Vecora.');
    expect(decodeURIComponent(url)).toContain('https://vecora.example/r/4827');

    // Only the first share call is dismissed; the second falls back to the usual result of
    // Share.share. Two presses therefore give one event, the one with native true.
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    fireEvent.press(screen.getByTestId('bottom-modal-more'));
    await flushAll();
    fireEvent.press(screen.getByTestId('bottom-modal-more'));
    await flushAll();
    expect(events().slice(1)).toEqual([
      { event: 'useAppEvents', type: 'sharedDLInApp', to: 'whatsapp', native: false },
      { event: 'useAppEvents', type: 'sharedDLInApp', to: 'mail', native: true },
    ]);
  });

  it('sign-out asks first; the entry gives way to a spinner while it runs', async () => {
    await signedInAs('tenant', ok);
    await openHome();
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-logout'));
    expect(await screen.findByText('¿Estás seguro que deseas cerrar sesión?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    // LOGOUT is dispatched by hand instead of pressing the confirm button, so no thunk runs to end
    // it and the busy state holds still for the two checks.
    await act(async () => {
      store.dispatch({ type: t.LOGOUT });
    });
    expect(screen.queryByTestId('menu-logout')).toBeNull();
    expect(screen.getByTestId('menu-logout-busy')).toBeTruthy();
  });
});
