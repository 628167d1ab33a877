export { AndroidBackHandler } from './AndroidBackHandler';
export { CloseHeader } from './CloseHeader';
export type { HeaderProps } from './Header';
export { Header } from './Header';
export { HeaderBodyLayout } from './HeaderBodyLayout';
export type { InputProps } from './Input';
export { Input } from './Input';
export { PlaceholderImage } from './PlaceholderImage';
export { ScreenLayout } from './ScreenLayout';
