import type { ScreenRegistration } from '@/app/registry/types';
import { feedScreens } from '@/features/feed/screens';
import { noticeScreens } from '@/features/notices/screens';

export const communicationScreens: ScreenRegistration[] = [...noticeScreens, ...feedScreens];
