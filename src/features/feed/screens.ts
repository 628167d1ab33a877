import type { ScreenRegistration } from '@/app/registry/types';

/** The feed screens; each loads with its first opening. */
export const feedScreens: ScreenRegistration[] = [];
