/*
 * Evaluates the start-up module before the navigation imports, then registers the root component.
 */
import '@/app/startup';

import { registerRootComponent } from 'expo';

import { NavigationHost } from '@/platform/navigation';

registerRootComponent(NavigationHost);
