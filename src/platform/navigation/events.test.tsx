/*
 * Tests the three kinds of navigation events: screens appearing and disappearing, commands, and
 * app launches. The visibility tests record events as short strings, so one array comparison
 * checks which screens were reported and in what order. The launch tests mount and unmount
 * `NavigationHost` themselves, because what a listener hears depends on whether it was added
 * before or after a mount.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationSnapshot, registerTestScreens, renderScreen } from '../../../test/renderScreen';
import { Navigation, NavigationHost } from '.';
import type { ComponentEvent } from './types';

const Plain = ({ componentId }: { componentId: string }) => <Text>{componentId}</Text>;
/**
 * Lets timers of zero delay run inside `act`, which is how a late launch listener gets its call.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => registerTestScreens({ A: Plain, B: Plain, M: Plain }));

/** Records appear/disappear events as "+id:Name" / "-id:Name". */
function recordVisibility() {
  // Both listeners write to one array, so the order between a disappearance and an appearance is
  // kept.
  const log: string[] = [];
  const events = Navigation.events();
  const subs = [
    events.registerComponentDidAppearListener((e: ComponentEvent) =>
      log.push(`+${e.componentId}:${e.componentName}`),
    ),
    events.registerComponentDidDisappearListener((e: ComponentEvent) =>
      log.push(`-${e.componentId}:${e.componentName}`),
    ),
  ];
  return { log, remove: () => subs.forEach((s) => s.remove()) };
}

describe('screen appeared / disappeared', () => {
  // Each row runs one command on a root showing only s1; the covered screen must be reported gone
  // before the new one is reported shown.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'push covers the top screen',
      () => Navigation.push('s1', { component: { name: 'B', id: 's2' } }),
      ['-s1:A', '+s2:B'],
    ],
    [
      'a modal covers the screen below',
      () => Navigation.showModal({ component: { name: 'M', id: 'm' } }),
      ['-s1:A', '+m:M'],
    ],
    [
      'a new root replaces the shown screen',
      () => Navigation.setRoot({ component: { name: 'B', id: 'r' } }),
      ['-s1:A', '+r:B'],
    ],
    ['popTo the top screen changes nothing', () => Navigation.popTo('s1'), []],
  ])('%s', async (_, run, expected) => {
    await renderScreen('A', { componentId: 's1' });
    // Recording starts after the first render, so the appearance of s1 itself is not in the log.
    const seen = recordVisibility();
    await navigate(run);
    expect(seen.log).toEqual(expected);
  });

  it('the revealed screen appears again after a pop or a dismissal', async () => {
    await renderScreen('A', { componentId: 's1' });
    await navigate(() => Navigation.push('s1', { component: { name: 'B', id: 's2' } }));
    await navigate(() => Navigation.showModal({ component: { name: 'M', id: 'm' } }));
    const seen = recordVisibility();
    await navigate(() => Navigation.dismissAllModals());
    await navigate(() => Navigation.pop('s2'));
    // Dismissing the modal reveals s2, the top of the stack, and not s1; s1 appears only once s2
    // is popped.
    expect(seen.log).toEqual(['-m:M', '+s2:B', '-s2:B', '+s1:A']);
  });

  it('the side menu appears when opened and hands back to the centre when closed', async () => {
    await renderScreen('A', {
      layout: {
        sideMenu: {
          left: { component: { name: 'M', id: 'menu' } },
          center: { stack: { id: 'Home', children: [{ component: { name: 'A', id: 'home' } }] } },
        },
      },
    });
    const seen = recordVisibility();
    // Opens the menu, then closes it, with a timer turn after each merge so that both changes are
    // reported separately.
    for (const visible of [true, false]) {
      await navigate(async () => {
        Navigation.mergeOptions('menu', { sideMenu: { left: { visible } } });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    // The centre screen counts as gone while the menu is open, although nothing was pushed over
    // it.
    expect(seen.log).toEqual(['-home:A', '+menu:M', '-menu:M', '+home:A']);
  });

  it('fires for the first root, and stops after remove()', async () => {
    // Here the listeners come before the render, so the first root is heard; the push after
    // `remove()` adds nothing.
    const seen = recordVisibility();
    await renderScreen('A', { componentId: 's1' });
    seen.remove();
    await navigate(() => Navigation.push('s1', { component: { name: 'B', id: 's2' } }));
    expect(seen.log).toEqual(['+s1:A']);
  });
});

describe('command listeners', () => {
  it('hear each command with its parameters before it acts', async () => {
    await renderScreen('A', { componentId: 's1', stackId: 'main' });
    const heard: Array<[string, Record<string, unknown>, string[] | undefined]> = [];
    // The snapshot is taken inside the listener, so it shows the layout before the command changes
    // it: the push of s2 is heard while the stack is still just s1.
    const sub = Navigation.events().registerCommandListener((name, params) =>
      heard.push([name, params, navigationSnapshot().root?.screens]),
    );
    const layout = { component: { name: 'B', id: 's2' } };
    await navigate(() => Navigation.push('main', layout));
    await navigate(() => Navigation.pop('s2'));
    // Popping the only screen rejects, yet the command is still heard, as the third entry below
    // shows.
    await expect(Navigation.pop('s1')).rejects.toThrow();
    sub.remove();
    // This runs after `sub.remove()`, so it must not show up in `heard`.
    await navigate(() => Navigation.dismissAllModals());

    expect(heard).toEqual([
      ['push', { componentId: 'main', layout }, ['s1']],
      ['pop', { componentId: 's2' }, ['s1', 's2']],
      ['pop', { componentId: 's1' }, ['s1']],
    ]);
  });
});

describe('app launched', () => {
  it('fires on each host mount; a listener added after the mount hears that launch once', async () => {
    const early = jest.fn();
    Navigation.events().registerAppLaunchedListener(early);
    const view = render(<NavigationHost />);
    // A listener that was waiting before the mount is called during the render, with no timer turn
    // needed.
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    const lateSub = Navigation.events().registerAppLaunchedListener(late);
    // A late listener is not called from within its own registration; the call waits for a timer.
    expect(late).not.toHaveBeenCalled();
    await tick();
    // A second turn shows that the launch is not replayed again.
    await tick();
    expect(late).toHaveBeenCalledTimes(1);

    view.unmount();
    render(<NavigationHost />);
    // The second mount is a new launch: both listeners go from 1 call to 2, the late one without a
    // second replay.
    expect(early).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledTimes(2);

    lateSub.remove();
    const removedBeforeReplay = jest.fn();
    // Removed in the same turn as it was added, while its replay timer is already set; the timer
    // must then do nothing.
    Navigation.events().registerAppLaunchedListener(removedBeforeReplay).remove();
    await tick();
    expect(removedBeforeReplay).not.toHaveBeenCalled();
  });

  it('a rebuilt host starts empty and its listener can set the root again', async () => {
    // This listener stays registered across both mounts, so each launch sets the root anew.
    Navigation.events().registerAppLaunchedListener(() => {
      void Navigation.setRoot({
        stack: { id: 'initialNavigation', children: [{ component: { name: 'A', id: 'Splash' } }] },
      });
    });
    const view = render(<NavigationHost />);
    await tick();
    await navigate(() => Navigation.push('Splash', { component: { name: 'B', id: 'next' } }));
    view.unmount();
    // Unmounting the host clears the layout, including the screen pushed onto the stack.
    expect(navigationSnapshot().root).toBeNull();

    render(<NavigationHost />);
    await tick();
    // Only Splash is there: the root comes from the listener's second call, and the earlier push
    // of `next` has not survived.
    expect(navigationSnapshot().root).toEqual({ id: 'initialNavigation', screens: ['Splash'], names: ['A'] });
  });
});
