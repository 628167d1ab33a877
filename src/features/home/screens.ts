import type { ScreenRegistration } from '@/app/registry/types';

export const homeScreens: ScreenRegistration[] = [];
