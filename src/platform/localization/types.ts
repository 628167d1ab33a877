/** The device's language settings. */
export interface DeviceLocalization {
  /**
   * The language code ("es", "en", "fr", …) of the first of the device's preferred locales, in lower
   * case; null when the device names none.
   */
  preferredLanguage(): string | null;
}
