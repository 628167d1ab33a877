import path from 'node:path';

import { buildWeb, ROOT, startStack } from '../devserver/src/stack';
import { EMULATOR_PORT, SERVER_PORT } from './ports';

/** Builds the e2e web app if needed and starts the emulator and the server; the returned function stops them. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWeb({ e2e: true });
  const stack = await startStack({
    serverPort: SERVER_PORT,
    emulatorPort: EMULATOR_PORT,
    webDir: path.join(ROOT, 'dist-e2e'),
    e2e: true,
    quiet: true,
  });
  return () => stack.stop();
}
