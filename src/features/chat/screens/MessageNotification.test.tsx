/*
 * Checks the order of opening and closing in the message notice. `closeOverlay` is replaced by a
 * spy, so closing is seen as a call count while the notice itself stays rendered. The card must
 * wait for `onOpen`, whereas the backdrop and the cross must close without calling it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';

import { renderScreen } from '../../../../test/renderScreen';
import { freshChat } from '../testing';

beforeEach(freshChat);
afterEach(() => jest.restoreAllMocks());

it('shows its texts (defaults without), waits for `onOpen` on a tap, then closes', async () => {
  const close = jest.spyOn(NavigationService, 'closeOverlay').mockResolvedValue();
  // Takes the promise's `resolve`, so the test decides when `onOpen` ends and can see that nothing
  // closes before then.
  let finish: () => void = () => undefined;
  const onOpen = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await renderScreen('MessageNotification', { props: { title: 'Carlos', message: 'Hola', onOpen } });
  expect(screen.getByText('Carlos')).toBeTruthy();
  fireEvent.press(screen.getByTestId('message-notification-card'));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(close).not.toHaveBeenCalled();
  await act(async () => finish());
  expect(close).toHaveBeenCalledTimes(1);
});

it.each(['message-notification-backdrop', 'message-notification-close'])('%s only closes', async (id) => {
  const close = jest.spyOn(NavigationService, 'closeOverlay').mockResolvedValue();
  const onOpen = jest.fn();
  await renderScreen('MessageNotification', { props: { onOpen } });
  expect(screen.getByText('Test title')).toBeTruthy();
  fireEvent.press(screen.getByTestId(id));
  expect([onOpen.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
});
