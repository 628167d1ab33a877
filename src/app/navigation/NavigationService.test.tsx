/*
 * Checks the navigation service at two levels. The first two groups spy on the toolkit's methods,
 * to compare the exact calls it receives and to see which failures the service logs, ignores or
 * passes on. The last group registers small screens, lets the calls take effect, and reads the
 * resulting stack and side menu from a snapshot. The spies sit on the shared `Navigation` object,
 * so they are restored after each case; otherwise the last group would not reach the toolkit's own
 * methods.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '@/platform/navigation';

import { navigate, navigationSnapshot, registerTestScreens, renderScreen } from '../../../test/renderScreen';
import { NavigationService } from './NavigationService';

/**
 * Written out instead of imported from the constants, so the expected options do not move when the
 * constant does.
 */
const BLUE = '#388bec';
const hidden = { visible: false, height: 0 };
/**
 * The transparent backgrounds go with `overCurrentContext`, which keeps the screen underneath in
 * view.
 */
const modal = {
  topBar: hidden,
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  modalPresentationStyle: 'overCurrentContext',
};
/**
 * The id and the name are separate parameters because they can differ: the login root has the id
 * `loginScreen` but the name `AuthenticationV2`.
 */
const authRoot = (id: string, name: string, passProps: object) => ({
  stack: {
    children: [
      {
        component: {
          id,
          name,
          passProps,
          options: {
            topBar: hidden,
            statusBar: { backgroundColor: BLUE },
            animations: { setRoot: { waitForRender: true } },
          },
        },
      },
    ],
  },
});

describe('NavigationService hands the toolkit', () => {
  // One list for all the spied methods, so comparing it whole proves the order and also that no
  // further spied call was made.
  const calls: Array<[string, unknown[]]> = [];
  beforeEach(() => {
    calls.length = 0;
    for (const method of ['setRoot', 'push', 'pop', 'popTo', 'showModal', 'dismissAllModals'] as const) {
      // Resolves like a toolkit command, so a service method that awaits it can finish; the
      // arguments are recorded before that.
      jest.spyOn(Navigation, method).mockImplementation(((...args: unknown[]) => {
        calls.push([method, args]);
        return Promise.resolve('');
      }) as never);
    }
    // Spied on apart from the others because it returns nothing, where they return a promise.
    jest
      .spyOn(Navigation, 'mergeOptions')
      .mockImplementation((...args) => void calls.push(['mergeOptions', args]));
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row gives a name, the service call and the complete list of toolkit calls expected from
  // it. The two push rows show the defaults: the screen's name doubles as its id unless the fourth
  // argument is false, and missing properties become an empty object.
  it.each<[string, () => unknown, Array<[string, unknown[]]>]>([
    [
      'init',
      () => NavigationService.init(),
      [
        [
          'setRoot',
          [
            {
              stack: {
                children: [
                  {
                    component: {
                      name: 'Splash',
                      options: {
                        topBar: { ...hidden, background: { color: BLUE } },
                        statusBar: { backgroundColor: BLUE },
                      },
                    },
                  },
                ],
              },
            },
          ],
        ],
      ],
    ],
    [
      'push, named by its name',
      () => NavigationService.push('Home', 'VisitsDetailV2', { visitId: 'v1' }),
      [
        [
          'push',
          [
            'Home',
            {
              component: {
                name: 'VisitsDetailV2',
                id: 'VisitsDetailV2',
                passProps: { visitId: 'v1' },
                options: { topBar: hidden },
              },
            },
          ],
        ],
      ],
    ],
    [
      'push without nameAsId',
      () => NavigationService.push('c1', 'CameraQR', undefined, false),
      [['push', ['c1', { component: { name: 'CameraQR', passProps: {}, options: { topBar: hidden } } }]]],
    ],
    [
      'showModal',
      () => NavigationService.showModal('PushModal', { title: 't' }),
      [
        [
          'showModal',
          [
            {
              stack: {
                children: [{ component: { name: 'PushModal', passProps: { title: 't' }, options: modal } }],
              },
            },
          ],
        ],
      ],
    ],
    [
      'closeOverlay ignores its argument',
      () => NavigationService.closeOverlay('x'),
      [['dismissAllModals', []]],
    ],
    [
      'authentication',
      () => NavigationService.authentication({ withoutLink: true }),
      [['setRoot', [authRoot('loginScreen', 'AuthenticationV2', { withoutLink: true })]]],
    ],
    [
      'setUserPassScreen',
      () => NavigationService.setUserPassScreen(),
      [['setRoot', [authRoot('LoginEstablishPassword', 'LoginEstablishPassword', {})]]],
    ],
    [
      'home ignores its argument',
      () => NavigationService.home('x'),
      [
        [
          'setRoot',
          [
            {
              sideMenu: {
                left: {
                  component: {
                    id: 'menu',
                    name: 'Menu',
                    options: { topBar: hidden, animations: { setRoot: { waitForRender: true } } },
                  },
                },
                center: {
                  stack: {
                    id: 'Home',
                    children: [{ component: { name: 'Home', options: { topBar: hidden } } }],
                  },
                },
                options: {
                  sideMenu: { left: { visible: false, enabled: false, shouldStretchDrawer: false } },
                },
              },
            },
          ],
        ],
      ],
    ],
    [
      'openMenu',
      () => NavigationService.openMenu(),
      [['mergeOptions', ['menu', { sideMenu: { left: { visible: true } } }]]],
    ],
    [
      'closeMenu',
      () => NavigationService.closeMenu(),
      [['mergeOptions', ['menu', { sideMenu: { left: { visible: false } } }]]],
    ],
    ['popTo', () => NavigationService.popTo('s2'), [['popTo', ['s2']]]],
    ['pop', () => NavigationService.pop('s2'), [['pop', ['s2']]]],
  ])('%s', async (_name, run, expected) => {
    // Awaiting accepts a promise or a plain value, so one body serves every row.
    await run();
    // `toEqual` treats a property set to undefined as absent, so the row without `nameAsId` proves
    // that no id is given, not that the property is missing.
    expect(calls).toEqual(expected);
  });

  it('hands over a copy of the properties', async () => {
    const props = { a: 1 };
    await NavigationService.push('Home', 'X', props);
    // `calls[0]![1][1]` is the second argument of the first call: the layout, which follows the id
    // pushed onto. Identity is compared because equal contents would not show a copy.
    expect((calls[0]![1][1] as { component: { passProps: object } }).component.passProps).not.toBe(props);
  });
});

describe('NavigationService failures', () => {
  // A single error object, so the cases can check that the very same error is logged or passed on.
  const refused = new Error('refused');
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Records the log output and keeps the expected errors out of the test run's own output.
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['push', 'push', () => NavigationService.push('Home', 'X'), 'navigation push'],
    ['showModal', 'showModal', () => NavigationService.showModal('X'), 'navigation modal'],
  ] as const)('%s: logged, not passed on', async (_name, method, run, text) => {
    jest.spyOn(Navigation, method).mockRejectedValue(refused);
    await expect(run()).resolves.toBeUndefined();
    // For push this expects the text, then the screen name `X`, then the error; the modal's line
    // carries no screen name.
    expect(error).toHaveBeenCalledWith(text, ...(method === 'push' ? ['X'] : []), refused);
  });

  // The promise resolves and no error is logged, so a caller cannot tell a refused pop from a
  // completed one.
  it('pop: ignored without a trace', async () => {
    jest.spyOn(Navigation, 'pop').mockRejectedValue(refused);
    await expect(NavigationService.pop('x')).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it('closeOverlay: a dismissal that cannot start is logged, a failed one reaches the caller', async () => {
    // Throws during the call itself, whereas the second half of the case returns a promise that
    // rejects. The service treats the two differently, so a caller still has to handle a
    // rejection.
    jest.spyOn(Navigation, 'dismissAllModals').mockImplementationOnce(() => {
      throw refused;
    });
    await expect(NavigationService.closeOverlay()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('navigation close all modals', refused);

    jest.spyOn(Navigation, 'dismissAllModals').mockRejectedValueOnce(refused);
    await expect(NavigationService.closeOverlay()).rejects.toBe(refused);
  });

  // These four replace the root, and unlike push and showModal they do not absorb a refusal, so
  // their callers must handle it.
  it.each([
    ['init', () => NavigationService.init()],
    ['authentication', () => NavigationService.authentication()],
    ['setUserPassScreen', () => NavigationService.setUserPassScreen()],
    ['home', () => NavigationService.home()],
  ])('%s: reaches the caller', async (_name, run) => {
    jest.spyOn(Navigation, 'setRoot').mockRejectedValue(refused);
    await expect(run()).rejects.toBe(refused);
  });

  it('popTo: reaches the caller', async () => {
    jest.spyOn(Navigation, 'popTo').mockRejectedValue(refused);
    await expect(NavigationService.popTo('x')).rejects.toBe(refused);
  });
});

describe('NavigationService with the toolkit', () => {
  // Prints the id and then the remaining properties as JSON, so a single text query checks both
  // what a screen is called and exactly what it was handed.
  const Named = ({ componentId, ...props }: { componentId: string }) => (
    <Text>
      {componentId} {JSON.stringify(props)}
    </Text>
  );
  beforeEach(() => {
    registerTestScreens({ Home: Named, Menu: Named, AuthenticationV2: Named, Visits: Named, Splash: Named });
  });

  it('home: the menu opens only on request, and a push with the id "Home" lands on the centre stack', async () => {
    await renderScreen('Splash');
    await navigate(() => NavigationService.home());
    // `Home` here addresses the centre stack, whose id the home layout sets; the first screen in
    // it has that name too.
    await navigate(() => NavigationService.push('Home', 'Visits'));
    expect(navigationSnapshot().root).toEqual(
      expect.objectContaining({ id: 'Home', names: ['Home', 'Visits'] }),
    );
    expect(navigationSnapshot().sideMenu).toEqual(expect.objectContaining({ left: 'menu', visible: false }));
    expect(screen.getByText('Visits {}')).toBeTruthy();
    // The async wrapper gives `navigate` a promise whatever `openMenu` itself returns.
    await navigate(async () => NavigationService.openMenu());
    expect(navigationSnapshot().sideMenu?.visible).toBe(true);
  });

  it('authentication: the screen gets exactly the properties besides its id', async () => {
    await renderScreen('Splash');
    await navigate(() => NavigationService.authentication({ withoutLink: true }));
    expect(screen.getByText('loginScreen {"withoutLink":true}')).toBeTruthy();
  });

  // The name serves as the id by default, so the second push repeats an id already in use and is
  // refused. The stack stays at `Home`, `Visits`.
  it('push of a name already on the stack is logged and changes nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stack needs the id `Home`, since the pushes below address it by that.
    await renderScreen('Home', { stackId: 'Home' });
    await navigate(() => NavigationService.push('Home', 'Visits'));
    await navigate(() => NavigationService.push('Home', 'Visits'));
    expect(navigationSnapshot().root?.names).toEqual(['Home', 'Visits']);
    // The error comes from the toolkit this time, so only its type is checked.
    expect(error).toHaveBeenCalledWith('navigation push', 'Visits', expect.any(Error));
    // This group has no `afterEach` that restores spies, so the case does it itself.
    error.mockRestore();
  });
});
