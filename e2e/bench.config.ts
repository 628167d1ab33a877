import config from './playwright.config';

/** The e2e stack and browser settings, for the bench's opening times (e2e/*.bench.ts). */
export default { ...config, testMatch: '**/*.bench.ts', timeout: 120_000 };
