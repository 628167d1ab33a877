import type { ScreenRegistration } from '@/app/registry/types';

export const visitScreens: ScreenRegistration[] = [];
