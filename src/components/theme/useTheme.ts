import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store';

import type { ThemeRecord } from './types';

const selectTheme = (state: RootState): ThemeRecord => state.theme as ThemeRecord;

/** The store's theme; components using it draw again when it changes. */
export function useTheme(): ThemeRecord {
  return useSelector(selectTheme);
}

/** The theme's primary colour (`primary` of `app`). */
export const primaryOf = (theme: ThemeRecord | undefined): string | undefined => theme?.app?.primary;
