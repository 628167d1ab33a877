// npm start: builds the web app if needed, starts the Auth emulator and the stand-in server, and
// prints where to go and how to sign in. Ctrl-C stops everything.
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build-web.mjs';

const SERVER_PORT = Number(process.env.PORT || 8080);
const EMULATOR_PORT = Number(process.env.AUTH_EMULATOR_PORT || 9099);

const stack = await tsImport('../devserver/src/stack.ts', import.meta.url);
const seed = await tsImport('../devserver/src/seed.ts', import.meta.url);

let running;
let stopping = false;
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  console.log('\nstopping ...');
  await (running ? running.stop() : stack.stopAll()).catch(() => {});
  process.exit(code);
};
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  // The app talks to the server that serves it; the emulator's port is baked into the build.
  const webDir = buildWeb({
    settings: { EXPO_PUBLIC_AUTH_EMULATOR_HOST: `localhost:${EMULATOR_PORT}` },
    allowWholeExport: true,
  });
  running = await stack.startStack({ serverPort: SERVER_PORT, emulatorPort: EMULATOR_PORT, webDir });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  await stop(1);
}

const password = seed.demoPassword();
console.log(`
Vecora is running at ${running.url}
Auth emulator: ${running.emulatorHost}
E-mails it would send (reset and verification links):
  http://${running.emulatorHost}/emulator/v1/projects/${stack.PROJECT_ID}/oobCodes
  and its log, ${path.join(os.tmpdir(), `vecora-auth-emulator-${EMULATOR_PORT}.log`)}

Demo accounts (demo password, set VECORA_DEMO_PASSWORD to change it):`);
for (const a of seed.demoAccounts()) console.log(`  ${a.role.padEnd(11)} ${a.email.padEnd(30)} ${password}`);
for (const b of seed.communityCodes()) console.log(`\nCommunity code of ${b.name}: ${b.sid}`);
console.log('\nPress Ctrl-C to stop.');

// Either one dying leaves the other useless: say which, stop the rest and fail.
void running.died.then(({ name, code, log }) => {
  console.error(`\n${name} stopped unexpectedly (exit code ${code ?? 'none'})${log}`);
  void stop(1);
});
