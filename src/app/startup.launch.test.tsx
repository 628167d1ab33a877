/*
 * Runs the real start-up code against the platform's own navigation and checks that a launch
 * always begins from a newly mounted Splash. Importing the start-up schedules its launch listener,
 * the test then puts its own screens in the registry, and each mount of NavigationHost leads to
 * the root being set.
 */
import '@/app/startup';

import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Navigation, NavigationHost } from '@/platform/navigation';
import { navigationSnapshot } from '@/platform/navigation/testing';

/**
 * Waits 10 ms of real time inside act, long enough for the start-up's zero-delay timer to run and
 * for pending promises and renders to finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

// The onboarding screens are not part of this test: a stand-in Splash counts its instances.
let splashInstances = 0;
function SplashStandIn({ componentId }: { componentId: string }) {
  useEffect(() => {
    splashInstances += 1;
  }, []);
  return <Text>splash {componentId}</Text>;
}
const Other = () => <Text>other</Text>;

it('each app-launched event replaces the root by a fresh Splash on the stack "initialNavigation"', async () => {
  Navigation.registerComponent(
    'Splash',
    (props) => <SplashStandIn {...props} />,
    () => SplashStandIn,
  );
  Navigation.registerComponent(
    'ShellOther',
    () => <Other />,
    () => Other,
  );
  await settle();

  const view = render(<NavigationHost />);
  await settle();
  expect(navigationSnapshot().root).toEqual(
    expect.objectContaining({ id: 'initialNavigation', names: ['Splash'] }),
  );
  expect(splashInstances).toBe(1);
  // Makes the stack two screens deep, so the later check for Splash alone proves that the second
  // launch replaced the root.
  await act(() => Navigation.push('initialNavigation', { component: { name: 'ShellOther' } }));
  expect(navigationSnapshot().root?.names).toEqual(['Splash', 'ShellOther']);

  view.unmount();
  render(<NavigationHost />);
  await settle();
  expect(navigationSnapshot().root).toEqual(
    expect.objectContaining({ id: 'initialNavigation', names: ['Splash'] }),
  );
  expect(splashInstances).toBe(2);
  expect(screen.getByText(/^splash /)).toBeTruthy();
});
