import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import { restoreInitialFields } from '@/app/store/sliceHandlers';

export interface ThemePair {
  primary: string;
  secondary: string;
  [member: string]: unknown;
}

/**
 * The theme every themed component draws with. A building's colour group replaces the default
 * group whole, so a group given in part lacks the members it did not bring.
 */
export interface AppTheme {
  app: ThemePair;
  text: { general: ThemePair; [group: string]: unknown };
  icons: ThemePair;
  buttons: {
    general: { agreed: string; denied: string; [member: string]: unknown };
    [group: string]: unknown;
  };
  fonts: { regular: string; bold: string; light: string; [weight: string]: unknown };
  name: string;
  logo: string;
  [group: string]: unknown;
}

/** The defaults: the initial value and what the resets bring back. Fonts are fixed at start-up. */
export const defaultTheme = (): AppTheme => ({
  app: { primary: '#388bec', secondary: '#fff' },
  text: { general: { primary: '#000', secondary: '#b7b7b7' } },
  icons: { primary: '#388bec', secondary: '#b7b7b7' },
  buttons: { general: { agreed: '#388bec', denied: '#b7b7b7' } },
  // Shipped with the app (components/theme/appFonts), the same on every platform.
  fonts: { regular: 'Roboto-Regular', bold: 'Roboto-Bold', light: 'Roboto-Light' },
  name: '',
  logo: '',
});

// A field that only a building's payload brought stays through the resets.
const backToDefaults = restoreInitialFields(defaultTheme);

export const theme = createSliceReducer<AppTheme>(defaultTheme(), {
  [t.UPDATE_THEME]: (state, action) => ({
    ...state,
    ...action.payload,
    name: action.name,
    logo: action.logo,
  }),
  [t.RESET_THEME]: backToDefaults,
  [t.RESET_ALL]: backToDefaults,
  [t.RELOAD]: backToDefaults,
  [t.THEME]: (state, action) => ({ ...state, ...action }),
});
