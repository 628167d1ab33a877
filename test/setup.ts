// Native modules are mocked here, once for every test. Each facility keeps its mock
// in test/mocks/<facility>.ts; they are all loaded below.
import fs from 'fs';
import path from 'path';

import { endIdleWork } from '@/app/startupSteps/afterFirstScreen';

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.tsx?$/.test(file)) require(path.join(mocksDir, file));
}

// Our logger writes every diagnostic to the console; keep test output readable.
// Errors stay visible (React reports its warnings there); JEST_LOGS=1 shows everything.
if (!process.env.JEST_LOGS) {
  // Before each test, since some tests restore every mock when they end.
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn'] as const) {
      if (!jest.isMockFunction(console[level]))
        jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
}

// Component tests (.tsx) render; load what a first render needs before their tests start.
if (/\.tsx$/.test(expect.getState().testPath ?? '')) require('./preloadNative');

// A launch drawn by a test starts the idle work (fonts, the identity provider's code): let it end
// while the test's world is still there, so its outcome is not logged into the next file's.
afterAll(() => endIdleWork());
