export { AndroidBackHandler } from './AndroidBackHandler';
export { CloseHeader } from './CloseHeader';
export type { HeaderProps } from './Header';
export { Header } from './Header';
// PlaceholderImage is imported from its own module: it brings Animated (and its list views), which
// the first bundle does not otherwise need.
export { HeaderBodyLayout } from './HeaderBodyLayout';
export { HeaderTitle } from './HeaderTitle';
export type { InputProps } from './Input';
export { Input } from './Input';
export { RefreshIndicator } from './RefreshIndicator';
export { ScreenLayout } from './ScreenLayout';
