// Runs once, when the code loads. The order matters: everything the first screen may need is in
// place before the app-launched listener is registered.
import '@/app/constants';
import './startupSteps/expiredSession';
import './startupSteps/heldQueueWrites';

import { readDateNamesLanguage } from '@/app/dateNamesLanguage';
import { INITIAL_STACK_ID } from '@/app/navigation/ids';
import { splashOptions } from '@/app/navigation/options';
import { registerScreens } from '@/app/registry';
import { persistor, store } from '@/app/store';
import { bundles } from '@/platform/bundles';
import { config } from '@/platform/config';
import { crashReports } from '@/platform/crashReports';
import { device } from '@/platform/device';
import { globalErrors } from '@/platform/errors';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import { Navigation } from '@/platform/navigation';

import { afterFirstScreen, armFirstScreenFallback } from './startupSteps/afterFirstScreen';
import { createBackgroundMessageHandler } from './startupSteps/backgroundMessageHandler';
import { installE2eHook } from './startupSteps/e2eHook';
import { showGlobalErrorAlert } from './startupSteps/globalErrorAlert';

/**
 * Each app-launched event replaces whatever root is shown by a fresh `Splash`; from then on a
 * chunk loads with the shared chunks it needs. The fonts, the identity provider's code and the push
 * relay (where a setting names one) come in idle time after the screen the launch routing shows
 * (a launch with a stored session fetches the identity code earlier: its routing waits for it).
 */
export async function setFirstRoot(): Promise<void> {
  bundles.loadSharedChunksAlongside();
  await Navigation.setRoot({
    stack: { id: INITIAL_STACK_ID, children: [{ component: { name: 'Splash', options: splashOptions() } }] },
  });
  armFirstScreenFallback();
}

let relayStarted = false;

// Loaded once the first screen is drawn: a chunk cannot be fetched while this module first runs,
// before Expo's runtime has installed its bundle loader.
function startPushRelayOnce(): void {
  if (relayStarted || !config.PUSH_RELAY_URI) return;
  relayStarted = true;
  import('@/platform/messaging/relay')
    .then(({ startPushRelay }) =>
      startPushRelay(messaging, config.PUSH_RELAY_URI, {
        token: () => (store.getState().login?.session as { token?: string } | undefined)?.token ?? '',
        onChange: (listener) => store.subscribe(listener),
      }),
    )
    .catch((error: unknown) => log.warn('push relay not started', (error as Error)?.message));
}

if (config.ENVIRONMENT === 'prod') crashReports.init(config.CRASH_REPORT_DSN);

messaging.setBackgroundMessageHandler(createBackgroundMessageHandler());

registerScreens(store, persistor);

// The date library loads with the first screen that writes a date; the language its names
// speak is read now, so it is known by then.
void readDateNamesLanguage();

// The font library and the faces come in a chunk of their own.
afterFirstScreen(() => import('@/components/theme/appFonts').then(({ loadAppFonts }) => loadAppFonts()));
afterFirstScreen(() => identity.preload());
// Every request's headers need the device module; a request sent before then loads it itself.
afterFirstScreen(() => device.preload());
afterFirstScreen(startPushRelayOnce);
// The app's own files are kept for offline use once the first screen is up.
afterFirstScreen(() => bundles.keepForOffline());

globalErrors.setGlobalHandler(showGlobalErrorAlert);

Navigation.setDefaultOptions({
  animations: { push: { waitForRender: true }, showModal: { waitForRender: true } },
});

if (config.E2E) installE2eHook(store);

setTimeout(() => {
  Navigation.events().registerAppLaunchedListener(() => {
    void setFirstRoot();
  });
}, 0);
