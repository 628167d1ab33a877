/*
 * Loads the start-up module again for each test and checks what it does while loading, on the next
 * turn and after a launch event. The helper spies on the platform modules first, then requires the
 * start-up inside one isolated registry, and hands back a record that the spies keep filling.
 * Tests trigger the later stages by calling the recorded launch listeners and the first-screen
 * signal. Each start also leaves a function that ends its idle work, which runs after the test.
 */
import type { BuildConfig } from '@/platform/config';
import type { SoundLoadCallback } from '@/platform/sound';

import type * as AfterFirstScreen from './startupSteps/afterFirstScreen';

/**
 * The arrays go on filling after start has returned, so a test may take them out early and see
 * later entries. The error handler is a plain property set while the start-up loads, so it is
 * already there when start returns.
 */
type Recorded = {
  order: string[];
  launched: Array<() => void>;
  setRoot: jest.Mock;
  preload: jest.Mock;
  alert: jest.Mock;
  soundLoads: SoundLoadCallback[];
  /** The launch routing's signal that its screen is shown, from the same module registry. */
  firstScreenShown: () => void;
  errorHandler?: (error: unknown, isFatal: boolean) => void;
};

/** Loads the entry code in a fresh module registry, with every facility it calls watched. */
function start(settings: Partial<BuildConfig> = {}): Recorded {
  const recorded: Recorded = {
    order: [],
    launched: [],
    setRoot: jest.fn(() => Promise.resolve('')),
    preload: jest.fn(),
    alert: jest.fn(),
    soundLoads: [],
    // Holds the place until the isolated registry supplies the real signal below.
    firstScreenShown: () => undefined,
  };
  // Repeats in a row collapse into one entry: registering many screens gives a single
  // 'registerScreens'. A step that comes back after another one is noted again, as 'restore' is.
  const note = (step: string) => {
    if (recorded.order.at(-1) !== step) recorded.order.push(step);
  };
  // The spies must sit in the same registry as the start-up and be in place before it is required,
  // because it does its work while loading.
  jest.isolateModules(() => {
    Object.assign(require('@/platform/config').config, settings);
    const { storage } = require('@/platform/storage');
    // Taken before the spy replaces it; calling storage.getItem from inside the mock would call
    // the mock again without end.
    const getItem = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation((key) => {
      note('restore');
      return getItem(key);
    });
    jest
      .spyOn(require('@/platform/crashReports').crashReports, 'init')
      .mockImplementation((dsn) => note(`crashReports ${dsn}`));
    jest
      .spyOn(require('@/platform/messaging').messaging, 'setBackgroundMessageHandler')
      .mockImplementation(() => note('backgroundHandler'));
    const { Navigation } = require('@/platform/navigation');
    jest.spyOn(Navigation, 'registerComponent').mockImplementation(() => note('registerScreens'));
    const { sound } = require('@/platform/sound');
    jest.spyOn(sound, 'setCategory').mockImplementation((category) => note(`audioCategory ${category}`));
    jest.spyOn(sound, 'createSound').mockImplementation((asset, onLoad) => {
      // Pushed directly, so even two loads of one asset in a row both show. The exact order
      // expected below has no sound entry, so a sound created while the start-up loads fails that
      // test.
      recorded.order.push(`sound ${JSON.stringify(asset)}`);
      recorded.soundLoads.push(onLoad as SoundLoadCallback);
      return { isLoaded: false, play: jest.fn(), stop: jest.fn(), release: jest.fn() };
    });
    jest.spyOn(require('@/platform/alerts').alerts, 'alert').mockImplementation(recorded.alert);
    jest
      .spyOn(require('@/platform/errors').globalErrors, 'setGlobalHandler')
      .mockImplementation((handler) => {
        recorded.errorHandler = handler as Recorded['errorHandler'];
        note('errorHandler');
      });
    jest
      .spyOn(Navigation, 'setDefaultOptions')
      .mockImplementation((options) => note(`defaultOptions ${JSON.stringify(options)}`));
    jest.spyOn(Navigation.events(), 'registerAppLaunchedListener').mockImplementation((listener) => {
      note('appLaunchedListener');
      recorded.launched.push(listener as () => void);
      return { remove: jest.fn() };
    });
    jest.spyOn(Navigation, 'setRoot').mockImplementation(recorded.setRoot);
    jest.spyOn(require('@/platform/identity').identity, 'preload').mockImplementation(recorded.preload);
    require('./startup');
    // The registry returns the instance the start-up already uses, so this signal releases the
    // tasks the start-up queued.
    const steps = require('./startupSteps/afterFirstScreen') as typeof AfterFirstScreen;
    recorded.firstScreenShown = steps.firstScreenShown;
    launches.push(steps.endIdleWork);
  });
  return recorded;
}

/** Each start's idle work, ended after its test so none of it runs once the file is done. */
const launches: Array<() => Promise<void>> = [];

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after the zero-delay
 * timer the start-up set while loading.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.com/42';

// The first load of the whole app transforms every module it imports (a long wait on a cold cache):
// it happens once here, so no test's own limit pays for it.
beforeAll(() => {
  start();
  jest.restoreAllMocks();
}, 120_000);

afterEach(async () => {
  // The splice empties the list, so each launch is ended once. Ending comes before the mocks are
  // restored, so work still running meets the mocks and not the real modules.
  await Promise.all(launches.splice(0).map((end) => end()));
  jest.restoreAllMocks();
  // The hook lives on the global object, which a fresh module registry does not reset; left there,
  // it would show up in the next test.
  delete (globalThis as { __e2e?: unknown }).__e2e;
});

describe('start-up', () => {
  it('runs its steps in order and listens for the launch only on the next turn', async () => {
    const { order } = start({ ENVIRONMENT: 'prod', CRASH_REPORT_DSN: DSN });
    // An exact match made before the next turn, so it also proves that the launch listener is not
    // registered yet.
    expect(order).toEqual([
      'restore',
      `crashReports ${DSN}`,
      'backgroundHandler',
      'registerScreens',
      // the date names read the stored language
      'restore',
      'errorHandler',
      'defaultOptions {"animations":{"push":{"waitForRender":true},"showModal":{"waitForRender":true}}}',
    ]);
    await nextTurn();
    expect(order.at(-1)).toBe('appLaunchedListener');
  });

  it.each([['dev'], ['']])('ENVIRONMENT "%s": no crash reporting, still the error alert', (ENVIRONMENT) => {
    const { order, errorHandler, alert } = start({ ENVIRONMENT, CRASH_REPORT_DSN: DSN });
    expect(order.some((step) => step.startsWith('crashReports'))).toBe(false);
    errorHandler!(new Error('boom'), true);
    expect(alert).toHaveBeenCalledWith(
      'Vecora',
      'Algo paso! enviaremos un reporte a soporte tecnicoError: boom',
      [expect.objectContaining({ text: 'ok' })],
      { cancelable: false },
    );
  });

  it('every app-launched event sets the root to the stack "initialNavigation" with Splash', async () => {
    const { launched, setRoot } = start();
    await nextTurn();
    launched[0]!();
    launched[0]!();
    const firstRoot = {
      stack: {
        id: 'initialNavigation',
        children: [
          {
            component: {
              name: 'Splash',
              options: {
                topBar: { visible: false, height: 0, background: { color: '#388bec' } },
                statusBar: { backgroundColor: '#388bec' },
              },
            },
          },
        ],
      },
    };
    // No wait is needed: setFirstRoot runs up to its first await within the listener call, so both
    // setRoot calls are already recorded.
    expect(setRoot.mock.calls).toEqual([[firstRoot], [firstRoot]]);
  });

  it("fetches the identity provider's code only after the screen the launch routing shows", async () => {
    let drawn: (() => void) | undefined;
    const { launched, setRoot, preload, firstScreenShown } = start();
    // Keeps the root pending until the test calls drawn, which stands for the moment the Splash is
    // up.
    setRoot.mockImplementation(() => new Promise<void>((resolve) => (drawn = resolve)));
    await nextTurn();
    launched[0]!();
    drawn!();
    await nextTurn();
    // A drawn root only arms the 3000 ms fallback, which is far from due here, so the queued work
    // is still held.
    expect(preload).not.toHaveBeenCalled();
    firstScreenShown();
    await nextTurn();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['contactBook', 'dispatch', 'getState', 'navigation', 'plainList', 'toolkit']],
    [false, undefined],
  ])('E2E %s: the browser test hook', (E2E, keys) => {
    start({ E2E });
    const hook = (globalThis as { __e2e?: object }).__e2e;
    // Without a hook the expression gives undefined, the value the false case expects; the keys
    // are sorted to match the listed order.
    expect(hook && Object.keys(hook).sort()).toEqual(keys);
  });
});
