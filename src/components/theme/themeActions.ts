import type { Dispatch } from 'redux';

import { RESET_THEME, UPDATE_THEME } from '@/app/store/actionTypes';

import type { BuildingCustomConfig } from './types';

export type UpdateThemeAction = {
  type: typeof UPDATE_THEME;
  payload: BuildingCustomConfig['colors'];
  name: string | undefined;
  logo: string | undefined;
};

/**
 * The theme action for a custom building. Groups in `colors` replace the theme's groups whole
 * (the server always sends whole groups). No `images` means the building has no logo ("").
 */
export function buildUpdateTheme(customConfig: BuildingCustomConfig): UpdateThemeAction {
  return {
    type: UPDATE_THEME,
    payload: customConfig.colors,
    name: customConfig.name,
    logo: customConfig.images ? customConfig.images.logo : '',
  };
}

/** Applies a custom building's theme; a missing configuration leaves the theme as it is. */
export const actUpdateTheme =
  (customConfig: BuildingCustomConfig | null | undefined) =>
  async (dispatch: Dispatch): Promise<void> => {
    if (!customConfig) return;
    dispatch(buildUpdateTheme(customConfig));
  };

/** Brings the default theme back (a building that is not custom). */
export const actResetTheme =
  () =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: RESET_THEME });
  };
