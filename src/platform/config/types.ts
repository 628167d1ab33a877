export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

/** Build settings, read once from EXPO_PUBLIC_* variables. */
export interface BuildConfig {
  /** Base address of the REST server, scheme included, ending in "/". */
  API_URI: string;
  /** Base address of the chat socket server. */
  DOMAIN_URI: string;
  /** "prod" turns on crash reporting and the version check. */
  ENVIRONMENT: string;
  /** "true" turns on the support chat's identification and token hand-over. */
  INTERCOM: string;
  API_BARRIOLA_ONOPEN: string;
  CRASH_REPORT_DSN: string;
  firebase: FirebaseWebConfig;
  /** "host:port" of the Firebase Auth emulator; empty in real builds. */
  AUTH_EMULATOR_HOST: string;
  APP_STORE_ID: string;
  ANDROID_APP_ID: string;
  /**
   * Where a notice may embed a page: host names (https only), or full origins such as
   * "http://localhost:18080", the only way an http page is let in.
   */
  NOTICE_IFRAME_HOSTS: string[];
  /** A picture shown while a post's picture loads; empty: the app's own placeholder. */
  PLACEHOLDER_IMAGE_URL: string;
  /**
   * Address of the stand-in server whose "/push" socket hands push messages to this device (dev and
   * e2e builds); empty where a real push service delivers them.
   */
  PUSH_RELAY_URI: string;
  /** True only in builds made for end-to-end tests: exposes the test hook on window. */
  E2E: boolean;
}
