/** A colour group of the theme, such as `app` with `primary` and `secondary`. */
export type ColorGroup = Record<string, unknown>;

/** The theme record the themed components draw with (the store's `theme` slice). */
export interface ThemeRecord {
  app?: { primary?: string; secondary?: string; [key: string]: unknown };
  text?: { general?: { primary?: string; secondary?: string }; [key: string]: unknown };
  icons?: { primary?: string; secondary?: string; [key: string]: unknown };
  buttons?: { general?: { agreed?: string; denied?: string }; [key: string]: unknown };
  fonts?: Record<string, unknown>;
  name?: string;
  logo?: string;
  [key: string]: unknown;
}

/** The theme part of a custom building's configuration; its `colors` are whole theme groups. */
export type { BuildingCustomConfig } from '@/api/session/records';
