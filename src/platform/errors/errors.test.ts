/*
 * Drives the web error module without a browser: a fake window records the listeners the module
 * adds, and the tests call them with hand-made events. Each test loads its own copy of the module,
 * sets a handler and then fires.
 */
import type { GlobalErrors } from './types';

type Listener = (event: Record<string, unknown>) => void;

describe('global errors on web', () => {
  const listeners = new Map<string, Listener>();
  const originalWindow = (globalThis as { window?: unknown }).window;

  beforeEach(() => {
    listeners.clear();
    (globalThis as { window?: unknown }).window = {
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    };
  });
  afterEach(() => {
    (globalThis as { window?: unknown }).window = originalWindow;
  });

  // The module adds its listeners only when its first handler is set, so a copy shared between
  // tests would leave the map, cleared before each test, empty in the second one.
  const load = () => {
    let module: { globalErrors: GlobalErrors } | undefined;
    jest.isolateModules(() => {
      module = require('.');
    });
    return module!.globalErrors;
  };

  it('hands thrown errors (fatal) and unhandled rejections (not fatal) to the one handler', () => {
    const globalErrors = load();
    const first = jest.fn();
    const handler = jest.fn();
    globalErrors.setGlobalHandler(first);
    globalErrors.setGlobalHandler(handler);
    const boom = new Error('boom');
    const preventDefault = jest.fn();

    listeners.get('error')!({ error: boom, message: 'Uncaught Error: boom', preventDefault });
    listeners.get('unhandledrejection')!({ reason: 'nope', preventDefault });

    // Both events reach the second handler, which replaced the first; the rejection arrives as its
    // bare reason.
    expect(handler.mock.calls).toEqual([
      [boom, true],
      ['nope', false],
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });

  it('makes an error of a script error event that carries none', () => {
    const globalErrors = load();
    const handler = jest.fn();
    globalErrors.setGlobalHandler(handler);
    listeners.get('error')!({ error: null, message: 'Script error.', preventDefault: jest.fn() });
    expect(handler).toHaveBeenCalledWith(new Error('Script error.'), true);
  });
});
