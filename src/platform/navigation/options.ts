import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

import type { Options, Props } from './types';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Deep merge of option records: later records win, nested records merge key by key. */
export function mergeOptionRecords(...records: Array<Options | undefined>): Options {
  const out: Record<string, unknown> = {};
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) {
      const current = out[key];
      out[key] = isPlainObject(value) && isPlainObject(current) ? mergeOptionRecords(current, value) : value;
    }
  }
  return out as Options;
}

type WithStaticOptions = { options?: Options | ((passProps: Props) => Options) };

/** A screen component's own options: a static `options` record or function of its properties. */
export function staticOptionsOf(component: AnyComponent | undefined, passProps: Props): Options | undefined {
  const options = (component as WithStaticOptions | undefined)?.options;
  if (typeof options === 'function') return options(passProps);
  return isPlainObject(options) ? options : undefined;
}
