import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

import { mergeOptionRecords, staticOptionsOf } from './options';
import type { Options, Props, ScreenFactory } from './types';

export interface Registration {
  factory: ScreenFactory;
  /** Gives the unwrapped screen, read for its static options when it is shown. */
  component?: () => AnyComponent;
}

const registrations = new Map<string, Registration>();
let defaultOptions: Options = {};
// Bumped when a screen's static options may have changed (a lazily loaded screen's code arrived).
let revision = 0;
const listeners = new Set<() => void>();

export const registry = {
  /** A name registered again replaces its earlier registration. */
  register(name: string, factory: ScreenFactory, component?: () => AnyComponent): void {
    registrations.set(name, { factory, component });
  },
  get(name: string): Registration | undefined {
    return registrations.get(name);
  },
  has(name: string): boolean {
    return registrations.has(name);
  },
  setDefaultOptions(options: Options): void {
    defaultOptions = mergeOptionRecords(defaultOptions, options);
  },
  /** Shown screens read their static options again. */
  refreshOptions(): void {
    revision += 1;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  revision(): number {
    return revision;
  },
  resetDefaultOptions(): void {
    defaultOptions = {};
  },
  /** Options in force for a screen: defaults, the component's own, then its layouts' (outer first). */
  optionsFor(name: string, passProps: Props, ...layered: Array<Options | undefined>): Options {
    return mergeOptionRecords(
      defaultOptions,
      staticOptionsOf(registrations.get(name)?.component?.(), passProps),
      ...layered,
    );
  },
};
