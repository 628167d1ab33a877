import type { ScreenRegistration } from '@/app/registry/types';

export const communicationScreens: ScreenRegistration[] = [];
