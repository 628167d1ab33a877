import { Share as NativeShare } from 'react-native';

import { linking } from '@/platform/linking';

import type { Share } from './types';

export type { Share, ShareOutcome } from './types';

/** A mail composer address; subject and body are encoded, so no text can add fields of its own. */
export const mailtoUrl = (subject: string, body: string): string =>
  `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;

export const share: Share = {
  async shareText(message, title) {
    const result = await NativeShare.share({ message, title });
    if (result.action !== NativeShare.sharedAction) return { shared: false };
    return result.activityType ? { shared: true, app: result.activityType } : { shared: true };
  },
  async shareByMail(subject, body) {
    await linking.openURL(mailtoUrl(subject, body));
    return { shared: true };
  },
};

export default share;
