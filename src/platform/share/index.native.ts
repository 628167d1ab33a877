import { Platform, Share } from 'react-native';

import { linking } from '@/platform/linking';

import { mailAddress, shareRequest } from './request';
import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

export const share: ShareSheet = {
  async open(content) {
    const { content: shared, options } = shareRequest(content, Platform.OS);
    await Share.share(shared, options);
  },
  mail: (subject, body) => linking.openURL(mailAddress(subject, body)),
};

export default share;
