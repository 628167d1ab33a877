// Test-only: shows the shared modals through the real toolkit, registry wrapper and store.
import { View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import { componentScreens } from '@/components/screens';

import { navigate, navigationSnapshot, renderScreen } from '../../../test/renderScreen';
import { press, settle } from '../../../test/settle';

// The modals as the app registers them, so a test shows what the app would.
registerRegistrations(componentScreens, store as never, persistor);

// The original, taken once: spies of one test must not wrap those of another.
const closeOverlay = NavigationService.closeOverlay.bind(NavigationService);

afterEach(() => jest.restoreAllMocks());

function Beneath() {
  return <View testID="screen-beneath" />;
}

/** Mounts a plain screen, then shows the named modal over it with `props`. */
export async function openModal(name: string, props: Record<string, unknown> = {}) {
  await renderScreen('ModalBeneath', { screens: { ModalBeneath: Beneath } });
  await navigate(() => NavigationService.showModal(name, props));
}

/** Shows one more modal over what is shown. */
export async function openAnother(name: string, props: Record<string, unknown> = {}) {
  await navigate(() => NavigationService.showModal(name, props));
}

export const openModalCount = () => navigationSnapshot().modals.length;

/**
 * Records, in order, each action call and each close-all-modals, with the number of modals
 * open at that moment.
 */
export function recordOrder() {
  const events: string[] = [];
  jest.spyOn(NavigationService, 'closeOverlay').mockImplementation(async () => {
    events.push('close');
    await closeOverlay();
  });
  const action = (result?: () => unknown) =>
    jest.fn(async () => {
      events.push(`action(open=${openModalCount()})`);
      return result?.();
    });
  return { events, action };
}

export { press, settle };
