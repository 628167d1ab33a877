/*
 * Hands content to other apps on phones: `open` shapes the request for the running system and
 * resolves without an outcome, while `shareText` and `shareByMail` tell what happened.
 */
import { Platform, Share as NativeShare } from 'react-native';

import { linking } from '@/platform/linking';

import { shareByMail, shareText } from './outcome';
import { mailAddress, shareRequest } from './request';
import type { Share } from './types';

export type { Share, ShareContent, ShareOutcome, ShareSheet } from './types';

export const share: Share = {
  shareText,
  shareByMail,
  async open(content) {
    const { content: shared, options } = shareRequest(content, Platform.OS);
    await NativeShare.share(shared, options);
  },
  mail: (subject, body) => linking.openURL(mailAddress(subject, body)),
};

export default share;
