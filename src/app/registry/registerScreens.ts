import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';

import { componentScreens } from '@/components/screens';
import { communicationScreens } from '@/features/chat/screens';
import { homeScreens } from '@/features/home/screens';
import { onboardingScreens } from '@/features/onboarding/screens';
import { passScreens } from '@/features/passes/screens';
import { reservationScreens } from '@/features/reservations/screens';
import { visitScreens } from '@/features/visits/screens';
import { Navigation } from '@/platform/navigation';
import type { ScreenProps } from '@/platform/navigation/types';

import { screenComponent } from './lazyScreen';
import { setPrefetchSource } from './prefetchScreens';
import { storeWrapper } from './storeWrapper';
import type { ScreenRegistration } from './types';

/** Every registration, subsystem by subsystem; a name registered twice shows its last binding. */
export function allScreens(): ScreenRegistration[] {
  return [
    ...componentScreens,
    ...visitScreens,
    ...passScreens,
    ...onboardingScreens,
    ...reservationScreens,
    ...communicationScreens,
    ...homeScreens,
  ];
}
setPrefetchSource(allScreens);

export function registerRegistrations(
  registrations: ScreenRegistration[],
  store: Store,
  persistor: Persistor,
): void {
  for (const registration of registrations) {
    const component = screenComponent(registration);
    Navigation.registerComponent(
      registration.name,
      (props: ScreenProps) => storeWrapper(component(), store, props, persistor),
      // Lazy screens give a stand-in that answers with the screen's static options once loaded.
      component,
    );
  }
}

/** Makes every screen known to the toolkit by name; called once, before the first root. */
export function registerScreens(store: Store, persistor: Persistor): void {
  registerRegistrations(allScreens(), store, persistor);
}

export default registerScreens;
