/*
 * Tests which layer answers a press of back: added handlers, the newest modal, an open side menu,
 * or the top screen of the root stack. Each test renders a root, builds up layers through
 * `Navigation`, presses back, then compares both the returned flag and the layout snapshot. The
 * flag matters as much as the layout, since false means nothing handled the press.
 */
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import {
  navigate,
  navigationSnapshot,
  pressBack,
  registerTestScreens,
  renderScreen,
} from '../../../test/renderScreen';
import { Navigation, useScreenKey } from '.';
import type { Layout } from './types';

const Plain = ({ componentId }: { componentId: string }) => <Text>{componentId}</Text>;
beforeEach(() => registerTestScreens({ A: Plain }));

const screenOf = (id: string) => ({ component: { name: 'A', id } });
/**
 * `onto` may be a stack's id or the id of a screen on it; both forms are used below.
 */
const push = (onto: string, id: string) => navigate(() => Navigation.push(onto, screenOf(id)));

describe('hardware back', () => {
  it('asks handlers newest first; one returning true consumes the press', async () => {
    await renderScreen('A', { componentId: 'root' });
    await push('root', 'top');
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    Navigation.addBackHandler(older);
    const newest = Navigation.addBackHandler(newer);

    // `newer` is asked first and declines with false, so the press goes on to `older`, which
    // returns true. The stack therefore keeps both screens.
    expect(await pressBack()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(navigationSnapshot().root?.screens).toEqual(['root', 'top']);

    // With `newer` gone, `older` alone consumes the second press, and the count of `newer` stays
    // at 1.
    newest.remove();
    expect(await pressBack()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  // A row holds the title, the modals shown over the root stack, the pushes made after that as
  // "onto:id", and the screens left after a single press of back.
  it.each<[string, Layout[], string[], { root: string[]; modals: string[][]; menu?: boolean }]>([
    [
      'closes the top modal first',
      [{ component: { name: 'A', id: 'm1' } }, { component: { name: 'A', id: 'm2' } }],
      [],
      {
        root: ['home', 'top'],
        modals: [['m1']],
      },
    ],
    [
      'pops inside a modal stack before closing it',
      [{ stack: { id: 'ms', children: [screenOf('m1')] } }],
      ['m1:m2'],
      {
        root: ['home', 'top'],
        modals: [['m1']],
      },
    ],
    ['pops the top screen of the root stack', [], [], { root: ['home'], modals: [] }],
  ])('%s', async (_, modals, pushes, expected) => {
    await renderScreen('A', { componentId: 'home' });
    await push('home', 'top');
    for (const modal of modals) await navigate(() => Navigation.showModal(modal));
    for (const step of pushes) {
      // "m1:m2" pushes m2 over m1 inside the modal, so one press returns that modal to m1 and
      // leaves it open.
      const [onto, id] = step.split(':');
      await push(onto!, id!);
    }
    expect(await pressBack()).toBe(true);
    const snapshot = navigationSnapshot();
    expect(snapshot.root?.screens).toEqual(expected.root);
    expect(snapshot.modals.map((m) => m.screens)).toEqual(expected.modals);
  });

  it('closes an open side menu', async () => {
    await renderScreen('A', {
      layout: { sideMenu: { left: screenOf('menu'), center: { stack: { children: [screenOf('home')] } } } },
    });
    await navigate(async () => {
      Navigation.mergeOptions('menu', { sideMenu: { left: { visible: true } } });
      // The merge is not awaited, so one timer turn gives it time to take effect before the
      // callback resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await pressBack()).toBe(true);
    expect(navigationSnapshot().sideMenu?.visible).toBe(false);
  });

  it("asks a screen's own handler only while that screen faces the user", async () => {
    const swallow = jest.fn(() => true);
    const Swallowing = ({ componentId }: { componentId: string }) => {
      const key = useScreenKey();
      // Passing the key ties the handler to this screen instance. React gets `remove` as the
      // effect's cleanup, detached from its subscription, so it has to work without `this`.
      useLayoutEffect(() => Navigation.addBackHandler(swallow, key).remove, [key]);
      return <Text>{componentId}</Text>;
    };
    registerTestScreens({ A: Plain, S: Swallowing });
    await renderScreen('A', {
      layout: {
        sideMenu: {
          left: screenOf('menu'),
          center: { stack: { id: 'Home', children: [{ component: { name: 'S', id: 'home' } }] } },
        },
      },
    });
    // On top: its handler consumes the press.
    expect(await pressBack()).toBe(true);
    expect(swallow).toHaveBeenCalledTimes(1);

    // Covered by a pushed screen, a modal or the open side menu: back reaches what covers it.
    await push('Home', 'top');
    // This press pops `top` although the handler of the covered `home` is still registered,
    // because a covered screen stays mounted.
    expect(await pressBack()).toBe(true);
    expect(navigationSnapshot().root?.screens).toEqual(['home']);
    await navigate(() => Navigation.showModal({ component: { name: 'A', id: 'm' } }));
    expect(await pressBack()).toBe(true);
    expect(navigationSnapshot().modals).toEqual([]);
    await navigate(async () => {
      Navigation.mergeOptions('menu', { sideMenu: { left: { visible: true } } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await pressBack()).toBe(true);
    expect(navigationSnapshot().sideMenu?.visible).toBe(false);
    // Three presses went to the pushed screen, the modal and the menu, so the count is still 1
    // from the first press.
    expect(swallow).toHaveBeenCalledTimes(1);

    // With all three covers gone `home` faces the user again, and its handler takes this press
    // without having been registered anew.
    expect(await pressBack()).toBe(true);
    expect(swallow).toHaveBeenCalledTimes(2);
  });

  it('returns false when there is nothing to go back from', async () => {
    await renderScreen('A', { componentId: 'only' });
    // A root with a single screen has nothing to pop, so the press is reported as unhandled and
    // the screen stays.
    expect(await pressBack()).toBe(false);
    expect(navigationSnapshot().root?.screens).toEqual(['only']);
  });
});
