import * as actions from './passActions';
import { showOpc } from './showOpc';

export * from './fastPassContact';
export * from './passActions';
export * from './showOpc';
export type { FastPassValidation } from './slices';

/** The visitor-pass actions screens use. */
export const passActions = { ...actions, showOpc };
export * from './countrySelectors';
export * from './sendRequest';
