import type { ComponentType } from 'react';

/** Presentation options asked of the toolkit. Unknown keys are kept and ignored. */
export interface Options {
  topBar?: { visible?: boolean; height?: number; background?: { color?: string } };
  statusBar?: { backgroundColor?: string; style?: 'light' | 'dark' };
  layout?: { backgroundColor?: string; componentBackgroundColor?: string };
  modalPresentationStyle?: 'overCurrentContext' | 'fullScreen' | 'none';
  animations?: {
    push?: { waitForRender?: boolean };
    pop?: { waitForRender?: boolean };
    showModal?: { waitForRender?: boolean };
    setRoot?: { waitForRender?: boolean };
  };
  sideMenu?: {
    left?: { visible?: boolean; enabled?: boolean; shouldStretchDrawer?: boolean };
  };
  [key: string]: unknown;
}

export type Props = Record<string, unknown>;

export interface ComponentLayout {
  /** Registered screen name. */
  name: string;
  /** Component id; the toolkit makes one up when absent. */
  id?: string;
  passProps?: Props;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: Array<{ component: ComponentLayout }>;
  options?: Options;
}

export interface SideMenuLayout {
  id?: string;
  left: { component: ComponentLayout };
  center: { stack: StackLayout };
  options?: Options;
}

/** A root: a stack, a side menu around a centre stack, or a lone screen. */
export interface Layout {
  stack?: StackLayout;
  sideMenu?: SideMenuLayout;
  component?: ComponentLayout;
}

/** What a registered screen receives: its id and its opener's properties, unchanged. */
export interface ScreenProps {
  componentId: string;
  [key: string]: unknown;
}

export type ScreenFactory = (props: ScreenProps) => React.ReactElement | null;

export interface Subscription {
  remove(): void;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps?: Props;
}

export type CommandName =
  | 'setRoot'
  | 'push'
  | 'pop'
  | 'popTo'
  | 'popToRoot'
  | 'showModal'
  | 'dismissModal'
  | 'dismissAllModals'
  | 'mergeOptions';

export interface NavigationEvents {
  /** May fire more than once in a process: each time the host (re)builds the app. */
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Subscription;
  registerCommandListener(
    listener: (name: CommandName, params: Record<string, unknown>) => void,
  ): Subscription;
}

export interface NavigationToolkit {
  /**
   * Binds a name to a factory. `component` gives the unwrapped screen for its static options; it is
   * asked for only when the screen is shown, so registering a screen does not run its module.
   */
  // Any screen component: its props are its own business.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registerComponent(name: string, factory: ScreenFactory, component?: () => ComponentType<any>): void;
  setDefaultOptions(options: Options): void;
  /** Shown screens read their raw component's static options again (they changed, e.g. loaded late). */
  refreshOptions(): void;
  setRoot(layout: Layout): Promise<string>;
  /** Pushes onto the stack that holds `componentId` (a stack id or a screen id in it). */
  push(componentId: string, layout: { component: ComponentLayout }): Promise<string>;
  pop(componentId: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  popToRoot(componentId: string): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
  /**
   * Hardware back: handlers are asked from the newest; one returning true consumes the press.
   * Otherwise the top modal closes, or the top screen of the visible stack pops. A handler given the
   * key of the screen it belongs to (`useScreenKey`) is asked only while that screen faces the user,
   * so a screen lower on a stack or under a modal or the side menu never swallows the press.
   */
  addBackHandler(handler: () => boolean, screenKey?: string): Subscription;
  /** Acts as if the hardware back button was pressed (web has none; tests drive it through this). */
  pressBack(): boolean;
}
