/*
 * Runs the real `Navigation` commands through a rendered host and checks two things: the layout
 * state, through `navigationSnapshot`, and what is drawn, through screen queries. Every screen is
 * a `Probe` whose text holds its id and tap count, so a count that survives proves the screen
 * stayed mounted and a count back at 0 proves a new mount. Commands expected to succeed go through
 * `navigate`; those expected to be refused are called directly, so that their rejection can be
 * asserted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigate, navigationSnapshot, registerTestScreens, renderScreen } from '../../../test/renderScreen';
import { Navigation } from '.';
import type { Layout } from './types';

const received: Record<string, unknown>[] = [];

/** Shows its id and keeps a counter, so a test can tell a kept screen from a fresh one. */
function Probe(props: { componentId: string }) {
  // Records the props of each render, so one screen can appear several times; the tests look
  // entries up by `componentId`.
  received.push(props);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>
        {props.componentId} taps {taps}
      </Text>
    </Pressable>
  );
}

beforeEach(() => {
  received.length = 0;
  registerTestScreens({ A: Probe, B: Probe, C: Probe, Menu: Probe });
});

/**
 * Every screen built here uses the name `A`, while `push` defaults to `B`, so the names in a
 * snapshot tell initial screens from pushed ones.
 */
const stackOf = (id: string, ...ids: string[]): Layout => ({
  stack: { id, children: ids.map((child) => ({ component: { name: 'A', id: child } })) },
});
const push = (onto: string, id: string, name = 'B') =>
  navigate(() => Navigation.push(onto, { component: { name, id } }));

/** Drawn: found by the default query, which leaves out what `display: none` hides. */
const isDrawn = (text: string) => screen.queryByText(text) !== null;

describe('roots', () => {
  it('a new root replaces every screen and modal of the old one', async () => {
    await renderScreen('A', { componentId: 'old', stackId: 'first' });
    await push('old', 'pushed');
    await navigate(() => Navigation.showModal({ component: { name: 'C', id: 'modal' } }));

    await navigate(() => Navigation.setRoot(stackOf('second', 'fresh')));

    // The state and the drawn tree are checked separately, since a screen could leave one and
    // linger in the other.
    expect(navigationSnapshot()).toMatchObject({
      root: { id: 'second', screens: ['fresh'] },
      modals: [],
      active: { id: 'fresh', name: 'A' },
    });
    for (const gone of ['old', 'pushed', 'modal']) expect(screen.queryByText(`${gone} taps 0`)).toBeNull();
    expect(screen.getByText('fresh taps 0')).toBeTruthy();
  });

  it('setting the same root again mounts fresh screens', async () => {
    await renderScreen('A', { componentId: 'splash', stackId: 'initial' });
    fireEvent.press(screen.getByText('splash taps 0'));
    // The ids equal those already mounted, so only a new mount can bring the counter from 1 back
    // to 0. The host keys the root's view by the entry's `key`, not by its id.
    await navigate(() => Navigation.setRoot(stackOf('initial', 'splash')));
    expect(screen.getByText('splash taps 0')).toBeTruthy();
  });

  it('draws a lone component and a side-menu root', async () => {
    await renderScreen('A', { layout: { component: { name: 'A', id: 'lone' } } });
    expect(screen.getByText('lone taps 0')).toBeTruthy();

    await navigate(() =>
      Navigation.setRoot({
        sideMenu: {
          id: 'sm',
          left: { component: { name: 'Menu', id: 'menu' } },
          center: { stack: { id: 'Home', children: [{ component: { name: 'A', id: 'home' } }] } },
        },
      }),
    );
    // With a side menu the reported root is the centre stack, `Home`; the menu's own id `sm`
    // appears only under `sideMenu`.
    expect(navigationSnapshot()).toMatchObject({
      root: { id: 'Home', screens: ['home'] },
      sideMenu: { id: 'sm', left: 'menu', visible: false },
    });
    // The menu is mounted with its root but not drawn until opened.
    expect(screen.queryByText('menu taps 0')).toBeNull();
    expect(screen.getByText('menu taps 0', { includeHiddenElements: true })).toBeTruthy();
  });

  // The layout is refused while the new root is being built, before the store is written, which is
  // why the old root survives.
  it.each<[string, Layout]>([
    ['no layout', {}],
    ['an empty stack', { stack: { children: [] } }],
    ['an unregistered name', { component: { name: 'Nope' } }],
    ['two screens with one id', stackOf('s', 'x', 'x')],
  ])('rejects %s and keeps the current root', async (_, layout) => {
    await renderScreen('A', { componentId: 'kept' });
    await expect(Navigation.setRoot(layout)).rejects.toThrow();
    expect(navigationSnapshot().root?.screens).toEqual(['kept']);
  });
});

describe('stacks', () => {
  // Leaves `main` holding s1, s2, s3 and s4, from bottom to top. The three pushes name the stack,
  // its top screen and its bottom screen in turn, and each one adds to the top.
  const setup = async () => {
    await renderScreen('A', { componentId: 's1', stackId: 'main' });
    await push('main', 's2');
    await push('s2', 's3');
    await push('s1', 's4');
  };

  it('pushes onto the stack named by its id or by any screen in it', async () => {
    await setup();
    expect(navigationSnapshot().root).toEqual({
      id: 'main',
      screens: ['s1', 's2', 's3', 's4'],
      names: ['A', 'B', 'B', 'B'],
    });
  });

  // `pop` removes the named screen too, whereas `popTo` keeps it: for s2, at index 1, `pop` leaves
  // one screen and `popTo` leaves two. `popTo` on the top screen succeeds without removing
  // anything.
  it.each([
    ['pop of the top screen', () => Navigation.pop('s4'), ['s1', 's2', 's3']],
    ['pop by the stack id', () => Navigation.pop('main'), ['s1', 's2', 's3']],
    ['pop of a lower screen takes those above it', () => Navigation.pop('s2'), ['s1']],
    ['popTo', () => Navigation.popTo('s2'), ['s1', 's2']],
    ['popTo the top screen', () => Navigation.popTo('s4'), ['s1', 's2', 's3', 's4']],
    ['popToRoot', () => Navigation.popToRoot('s3'), ['s1']],
  ])('%s', async (_, run, left) => {
    await setup();
    await navigate(run);
    expect(navigationSnapshot().root?.screens).toEqual(left);
    expect(navigationSnapshot().active?.id).toBe(left[left.length - 1]);
  });

  // Each case throws inside the command before the new state is stored, so the caller sees a
  // rejected promise and the four screens stay as they were. Popping s1 is refused because a stack
  // must keep at least one screen.
  it.each([
    ['push onto an unknown id', () => Navigation.push('nowhere', { component: { name: 'B' } })],
    [
      'push of an id already on the stack',
      () => Navigation.push('s1', { component: { name: 'C', id: 's3' } }),
    ],
    ['push of an unregistered name', () => Navigation.push('s1', { component: { name: 'Nope' } })],
    ['pop of an unknown id', () => Navigation.pop('nowhere')],
    ['pop of the stack root', () => Navigation.pop('s1')],
    ['popTo an unknown id', () => Navigation.popTo('nowhere')],
    ['popToRoot of an unknown id', () => Navigation.popToRoot('nowhere')],
  ])('rejects %s and changes nothing', async (_, run) => {
    await setup();
    // Called without `navigate`, because the rejection itself is what is being tested.
    await expect(run()).rejects.toThrow();
    expect(navigationSnapshot().root?.screens).toEqual(['s1', 's2', 's3', 's4']);
  });

  it('keeps lower screens mounted with their state, drawing only the top one', async () => {
    await renderScreen('A', { componentId: 'list' });
    fireEvent.press(screen.getByText('list taps 0'));
    await push('list', 'detail');
    expect(isDrawn('detail taps 0')).toBe(true);
    expect(screen.queryByText('list taps 1')).toBeNull();
    // The count of 1 in the hidden tree shows that the covered screen kept its state instead of
    // being mounted again.
    expect(screen.getByText('list taps 1', { includeHiddenElements: true })).toBeTruthy();

    await navigate(() => Navigation.pop('detail'));
    expect(screen.getByText('list taps 1')).toBeTruthy();
  });

  it('gives each screen exactly its component id and its opener’s properties', async () => {
    const item = { id: 7, tags: ['a'] };
    await renderScreen('A', { componentId: 'first', props: { item, mode: 'edit' } });
    await navigate(() => Navigation.push('first', { component: { name: 'B', id: 'second' } }));
    // Compares the whole props object, so any further defined prop handed to a screen would fail
    // here.
    expect(received.find((p) => p.componentId === 'first')).toEqual({
      componentId: 'first',
      item,
      mode: 'edit',
    });
    // Identity, not equality: the opener's object must reach the screen uncopied.
    expect(received.find((p) => p.componentId === 'first')?.item).toBe(item);
    expect(received.find((p) => p.componentId === 'second')).toEqual({ componentId: 'second' });
  });

  it('makes up distinct ids when none is given', async () => {
    await renderScreen('A');
    // The root stack is addressed through the snapshot, as its id is not known in advance. Only
    // distinctness is checked, so the form of a made-up id is left open.
    await navigate(() => Navigation.push(navigationSnapshot().root!.id, { component: { name: 'B' } }));
    const [first, second] = navigationSnapshot().root!.screens;
    expect(first).toBeTruthy();
    expect(second).not.toBe(first);
  });
});

describe('modals', () => {
  it('draws a modal over the current screen, which stays drawn and mounted', async () => {
    await renderScreen('A', { componentId: 'below' });
    fireEvent.press(screen.getByText('below taps 0'));
    await navigate(() => Navigation.showModal({ component: { name: 'C', id: 'm1' } }));
    expect(isDrawn('below taps 1')).toBe(true);
    expect(isDrawn('m1 taps 0')).toBe(true);
    // The screen below is still drawn, yet the modal alone counts as the active one.
    expect(navigationSnapshot().active?.id).toBe('m1');
  });

  it('holds stacks: pushes inside a modal, dismisses one, then all', async () => {
    await renderScreen('A', { componentId: 'below' });
    await navigate(() => Navigation.showModal(stackOf('modalStack', 'm1')));
    await push('m1', 'm2');
    await navigate(() => Navigation.showModal({ component: { name: 'C', id: 'm3' } }));
    await navigate(() => Navigation.showModal({ component: { name: 'C', id: 'm4' } }));
    // Modals are listed oldest first. A lone component is reported like a stack of one screen,
    // under the component's id.
    expect(navigationSnapshot().modals.map((m) => m.screens)).toEqual([['m1', 'm2'], ['m3'], ['m4']]);

    // Takes a modal out of the middle: the one below and the one above both stay, in order.
    // Dismissing the same id again must be refused, since no modal holds it any more.
    await navigate(() => Navigation.dismissModal('m3'));
    expect(navigationSnapshot().modals.map((m) => m.id)).toEqual(['modalStack', 'm4']);
    await expect(Navigation.dismissModal('m3')).rejects.toThrow();

    await navigate(() => Navigation.dismissAllModals());
    expect(navigationSnapshot().modals).toEqual([]);
    // Hidden elements are included, so this proves the modal's covered lower screen was unmounted
    // and not merely hidden.
    expect(screen.queryByText('m1 taps 0', { includeHiddenElements: true })).toBeNull();
    expect(isDrawn('below taps 0')).toBe(true);
  });
});

describe('side menu', () => {
  const homeRoot: Layout = {
    sideMenu: {
      left: { component: { name: 'Menu', id: 'menu' } },
      center: { stack: { id: 'Home', children: [{ component: { name: 'A', id: 'home' } }] } },
    },
  };
  // `mergeOptions` returns no promise to wait for, so a timer turn inside `navigate` gives the
  // change time to be drawn.
  const visible = (id: string, value: boolean) =>
    navigate(async () => {
      Navigation.mergeOptions(id, { sideMenu: { left: { visible: value } } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const settle = () => navigate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('opens and closes through mergeOptions, drawn over the centre', async () => {
    await renderScreen('A', { layout: homeRoot });
    await visible('menu', true);
    expect(navigationSnapshot().sideMenu?.visible).toBe(true);
    expect(isDrawn('menu taps 0')).toBe(true);
    expect(isDrawn('home taps 0')).toBe(true);

    await visible('menu', false);
    expect(screen.queryByText('menu taps 0')).toBeNull();
  });

  it('closes on a tap beside it, and any screen of the root can open it', async () => {
    await renderScreen('A', { layout: homeRoot });
    await push('Home', 'pushed');
    // The id belongs to a pushed centre screen, not to the menu: `visible` applies to the menu
    // whichever screen of its root is named.
    await visible('pushed', true);
    expect(navigationSnapshot().sideMenu?.visible).toBe(true);
    fireEvent.press(screen.getByTestId('side-menu-backdrop'));
    // The press handler gives the test nothing to await, so a timer turn stands between the tap
    // and the check.
    await settle();
    expect(navigationSnapshot().sideMenu?.visible).toBe(false);
  });
});

// Both registrations happen before rendering, so this covers which one wins, not the replacement
// of a screen already mounted.
it('a name registered twice shows its last registration', async () => {
  const First = () => <Text>first</Text>;
  const Second = () => <Text>second</Text>;
  registerTestScreens({ Twice: First });
  registerTestScreens({ Twice: Second });
  await renderScreen('Twice');
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
});
