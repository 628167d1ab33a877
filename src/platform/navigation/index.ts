import { Navigation } from './Navigation';

export { Navigation } from './Navigation';
export { NavigationHost } from './NavigationHost';
export { overlays } from './overlays';
export { useScreenKey } from './screenContext';
export type * from './types';

export default Navigation;
