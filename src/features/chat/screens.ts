import type { ScreenRegistration } from '@/app/registry/types';
import { feedScreens } from '@/features/feed/screens';
import { noticeDetailScreens, noticeListScreens } from '@/features/notices/screens';

export const communicationScreens: ScreenRegistration[] = [
  ...noticeListScreens,
  ...feedScreens,
  ...noticeDetailScreens,
];
