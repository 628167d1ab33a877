/*
 * Mounts the provider over a store with the connectivity module mocked, so that the test itself
 * plays the platform: it keeps the listener handed to `watch`, calls it by hand and reads the
 * outcome from `network`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { connectivity } from '@/platform/connectivity';

import { startStore } from '../storeTestUtils';
import { NetworkProvider } from './NetworkProvider';

jest.mock('@/platform/connectivity', () => ({
  connectivity: { watch: jest.fn(), subscribe: jest.fn(), fetch: jest.fn(), setReachabilityUrl: jest.fn() },
}));

describe('NetworkProvider', () => {
  it('checks every 5000 ms, reports each answer into network and stops when its screen goes', async () => {
    const remove = jest.fn();
    let report: (state: { isConnected: boolean }) => void = () => undefined;
    // Set before the render, because the provider subscribes in its mount effect; from then on
    // `report` is its own listener.
    jest.mocked(connectivity.watch).mockImplementation((_interval, listener) => {
      report = listener;
      return { remove };
    });
    const { store } = await startStore();

    const view = render(
      <Provider store={store}>
        <NetworkProvider>
          <Text>screen</Text>
        </NetworkProvider>
      </Provider>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(connectivity.watch).toHaveBeenCalledWith(5000, expect.any(Function));

    // Offline goes first: the slice starts online, so a first report of true would change nothing
    // and prove nothing.
    act(() => report({ isConnected: false }));
    expect(store.getState().network.isConnected).toBe(false);
    act(() => report({ isConnected: true }));
    expect(store.getState().network.isConnected).toBe(true);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
