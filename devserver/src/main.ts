/*
 * Starts the devserver from the command line and closes it on SIGINT or SIGTERM. For the port, the
 * emulator address and the rate limit, a flag wins over the environment variable.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    web: { type: 'string', default: 'dist' },
    'auth-emulator': { type: 'string', default: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? 'localhost:9099' },
    project: { type: 'string', default: 'demo-vecora' },
    e2e: { type: 'boolean', default: false },
    'rate-limit': { type: 'string', default: process.env.DEVSERVER_RATE_LIMIT },
  },
});

const main = async () => {
  const limit = values['rate-limit'];
  // Text that is no number becomes NaN, and `NaN > 0` is false, so the negated test refuses "abc"
  // as well as "0" and "-5". An empty value counts as 0 and is refused too.
  if (limit !== undefined && !(Number(limit) > 0))
    throw new Error(`--rate-limit ${limit} is not a positive number`);
  const server = await createServer({
    port: Number(values.port),
    webDir: path.resolve(values.web ?? 'dist'),
    authEmulatorHost: values['auth-emulator'] ?? 'localhost:9099',
    projectId: values.project,
    e2e: values.e2e,
    rateLimitPerMinute: limit === undefined ? undefined : Number(limit),
  });
  console.log(`devserver: listening on ${server.url}${values.e2e ? ' (e2e)' : ''}`);
  let closing = false;
  // Repeated signals are ignored once closing has begun. The exit code is 0 even if closing fails.
  const stop = () => {
    if (closing) return;
    closing = true;
    void server.close().finally(() => process.exit(0));
    // Never hang on a stuck connection.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((err: unknown) => {
  console.error('devserver: could not start:', err instanceof Error ? err.message : String(err));
  process.exit(1);
});
