// Loaded only by the screens with a popup menu.
export type { PopupMenuOption, PopupMenuProps } from './PopupMenu';
export { PopupMenu, PopupMenuHost } from './PopupMenu';
