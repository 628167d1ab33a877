import type { AppDispatch, AppThunk } from '@/app/store';
import { NAVIGATION, NAVIGATION_SUCCESS, SET_CURRENT_SCREEN } from '@/app/store/actionTypes';
import { Navigation } from '@/platform/navigation';
import type { Props, Subscription } from '@/platform/navigation/types';

import { addBusySink, beginNavigationAction, commandStarted, screenChanged } from './busyFlag';
import NavigationService from './NavigationService';
import { screenComponent } from './options';

/** The result modal never becomes the current screen, so routing keeps the screen beneath it. */
const NOT_CURRENT = 'RefactoredVisitModal';

/**
 * Runs one navigation of an action: the busy flag is up while it runs and down when it ends,
 * and a move the toolkit refuses (no such screen, a screen already there) is dropped.
 */
async function runNavigation(dispatch: AppDispatch, move: () => Promise<unknown>): Promise<void> {
  const end = beginNavigationAction();
  dispatch({ type: NAVIGATION });
  try {
    await move();
  } catch {
    // a refused move changes nothing
  } finally {
    end();
    dispatch({ type: NAVIGATION_SUCCESS });
  }
}

/**
 * Pushes `name` unless a navigation is under way (a double tap): the flag is read and set in the
 * same turn, so of two pushes started together only the first goes through. Never fails.
 */
export const actPush =
  (componentId: string, name: string, props: Props = {}, nameAsId = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().navigation.isFetching) return;
    const component = screenComponent(name, props, nameAsId);
    await runNavigation(dispatch, () => Navigation.push(componentId, { component }));
  };

export const actPop =
  (componentId: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    runNavigation(dispatch, () => NavigationService.pop(componentId));

export const actPopTo =
  (componentId: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    runNavigation(dispatch, () => NavigationService.popTo(componentId));

export interface NavigationSubscriptions {
  didAppear: Subscription;
  command: Subscription;
  didDisappear: Subscription;
}

/** Makes the busy flag and the current screen follow the toolkit while the subscriptions last. */
export const openNavigationListeners =
  (receiver?: (subscriptions: NavigationSubscriptions) => void): AppThunk<void> =>
  (dispatch, getState) => {
    const events = Navigation.events();
    const removeSink = addBusySink({ dispatch, isBusy: () => getState().navigation.isFetching });
    const didAppear = events.registerComponentDidAppearListener(({ componentName }) => {
      dispatch({ type: NAVIGATION_SUCCESS });
      screenChanged();
      if (!componentName.includes(NOT_CURRENT))
        dispatch({ type: SET_CURRENT_SCREEN, payload: componentName });
    });
    const didDisappear = events.registerComponentDidDisappearListener(() => {
      dispatch({ type: NAVIGATION_SUCCESS });
      screenChanged();
    });
    const commandListener = events.registerCommandListener((name) => {
      dispatch({ type: NAVIGATION });
      commandStarted(name === 'mergeOptions');
    });
    const command: Subscription = {
      remove() {
        commandListener.remove();
        removeSink();
      },
    };
    receiver?.({ didAppear, command, didDisappear });
  };
