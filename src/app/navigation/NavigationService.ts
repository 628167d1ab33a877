import { log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import type { ComponentLayout, Props } from '@/platform/navigation/types';

import { trackNavigation } from './busyFlag';
import { ESTABLISH_PASSWORD_ID, HOME_STACK_ID, LOGIN_SCREEN_ID, MENU_ID } from './ids';
import { authRootOptions, modalOptions, screenComponent, screenOptions, splashOptions } from './options';

const single = (component: ComponentLayout) => ({ stack: { children: [{ component }] } });

/** A signed-out root: the one screen, with the given id. */
const setAuthRoot = (id: string, name: string, props: Props) =>
  trackNavigation(() =>
    Navigation.setRoot(single({ id, name, passProps: { ...props }, options: authRootOptions() })),
  );

const setMenuVisible = (visible: boolean) =>
  Navigation.mergeOptions(MENU_ID, { sideMenu: { left: { visible } } });

/** The app's shared navigation operations; it keeps no state of its own. */
export const NavigationService = {
  /** Root: a stack with `Splash`. */
  async init(): Promise<void> {
    await trackNavigation(() => Navigation.setRoot(single({ name: 'Splash', options: splashOptions() })));
  },

  /** Pushes `name` onto the stack holding `componentId`; a refusal is logged and otherwise ignored. */
  async push(componentId: string, name: string, props: Props = {}, nameAsId = true): Promise<void> {
    const component = screenComponent(name, props, nameAsId);
    try {
      await trackNavigation(() => Navigation.push(componentId, { component }));
    } catch (error) {
      log.error('navigation push', name, error);
    }
  },

  /** Shows `name` as a transparent modal over the current screen; a failure is logged. */
  async showModal(name: string, props: Props = {}): Promise<void> {
    try {
      await trackNavigation(() =>
        Navigation.showModal(single({ name, passProps: { ...props }, options: modalOptions() })),
      );
    } catch (error) {
      log.error('navigation modal', error);
    }
  },

  /** Dismisses every modal. Only a failure to start the dismissal is logged; a failed one reaches the caller. */
  async closeOverlay(..._ignored: unknown[]): Promise<void> {
    let dismissal: Promise<void>;
    try {
      dismissal = Navigation.dismissAllModals();
    } catch (error) {
      log.error('navigation close all modals', error);
      return;
    }
    await trackNavigation(() => dismissal);
  },

  async authentication(props: Props = {}): Promise<void> {
    await setAuthRoot(LOGIN_SCREEN_ID, 'AuthenticationV2', props);
  },

  async setUserPassScreen(props: Props = {}): Promise<void> {
    await setAuthRoot(ESTABLISH_PASSWORD_ID, 'LoginEstablishPassword', props);
  },

  /** Root: the side menu `Menu` (hidden, opened only by `openMenu`) around the stack "Home". */
  async home(..._ignored: unknown[]): Promise<void> {
    await trackNavigation(() =>
      Navigation.setRoot({
        sideMenu: {
          left: {
            component: {
              id: MENU_ID,
              name: 'Menu',
              options: { ...screenOptions(), animations: { setRoot: { waitForRender: true } } },
            },
          },
          center: {
            stack: {
              id: HOME_STACK_ID,
              children: [{ component: { name: 'Home', options: screenOptions() } }],
            },
          },
          options: { sideMenu: { left: { visible: false, enabled: false, shouldStretchDrawer: false } } },
        },
      }),
    );
  },

  /** Shows the side menu; returns before the toolkit acts. */
  openMenu(): void {
    setMenuVisible(true);
  },

  closeMenu(): void {
    setMenuVisible(false);
  },

  async popTo(componentId: string): Promise<void> {
    await trackNavigation(() => Navigation.popTo(componentId));
  },

  /** Pops that screen; a screen that cannot be popped is ignored. */
  async pop(componentId: string): Promise<void> {
    try {
      await trackNavigation(() => Navigation.pop(componentId));
    } catch {
      // nothing to pop
    }
  },
};

export default NavigationService;
