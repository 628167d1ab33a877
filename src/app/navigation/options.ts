import { colors } from '@/app/constants';
import type { ComponentLayout, Options, Props } from '@/platform/navigation/types';

/** No screen of the app shows the toolkit's top bar. */
export const hiddenTopBar = (): Options['topBar'] => ({ visible: false, height: 0 });

export const screenOptions = (): Options => ({ topBar: hiddenTopBar() });

/** A pushed screen: a copy of the opener's properties, and its name as its id when asked. */
export function screenComponent(name: string, props: Props, nameAsId: boolean): ComponentLayout {
  const component: ComponentLayout = { name, passProps: { ...props }, options: screenOptions() };
  if (nameAsId) component.id = name;
  return component;
}

export const splashOptions = (): Options => ({
  topBar: { ...hiddenTopBar(), background: { color: colors.blue } },
  statusBar: { backgroundColor: colors.blue },
});

/** The sign-in and set-password roots: blue status bar, shown only once their screen has drawn. */
export const authRootOptions = (): Options => ({
  topBar: hiddenTopBar(),
  statusBar: { backgroundColor: colors.blue },
  animations: { setRoot: { waitForRender: true } },
});

/** Transparent modal over the current screen, which stays visible below it. */
export const modalOptions = (): Options => ({
  topBar: hiddenTopBar(),
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  modalPresentationStyle: 'overCurrentContext',
});
