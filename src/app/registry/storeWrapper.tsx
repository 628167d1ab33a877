import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { NetworkProvider } from '@/app/store/network/NetworkProvider';

import type { ScreenComponent } from './types';

/** Every screen checks connectivity this often while it stands on a stack, covered or not. */
export const CONNECTIVITY_CHECK_MS = 5000;

/**
 * Wraps a screen in the store provider, a gate that draws nothing until the saved state is back,
 * and its own connectivity provider. The screen gets `props` unchanged.
 */
export function storeWrapper(
  Screen: ScreenComponent,
  store: Store,
  props: object,
  persistor: Persistor,
): ReactElement {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <NetworkProvider pingInterval={CONNECTIVITY_CHECK_MS}>
          <Screen {...props} />
        </NetworkProvider>
      </PersistGate>
    </Provider>
  );
}

export default storeWrapper;
