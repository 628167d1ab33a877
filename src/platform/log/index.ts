import { redact } from './redact';
import type { Logger } from './types';

export { redact, REDACTED, redactText } from './redact';
export type { Logger } from './types';

type Level = 'debug' | 'info' | 'warn' | 'error';

// Looked up at call time, so a test that spies on the console sees every line.
const write =
  (level: Level) =>
  (...args: unknown[]) =>
    console[level](...args.map((arg) => redact(arg)));

/** The app's one logger: every argument is redacted before it is written. */
export const log: Logger = {
  debug: write('debug'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
};

export default log;
