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

/** The theme part of a custom building's configuration, as the server sends it. */
export interface BuildingCustomConfig {
  /** Whole colour groups, keyed by the theme group they replace. */
  colors?: Record<string, unknown>;
  name?: string;
  images?: { logo?: string; [key: string]: unknown };
  [key: string]: unknown;
}
