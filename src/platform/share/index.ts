// Browsers share through the Web Share API where they have it, else through the mail composer.
import { linking } from '@/platform/linking';

import { shareByMail, shareText } from './outcome';
import { mailAddress, shareRequest } from './request';
import type { Share } from './types';

export type { Share, ShareContent, ShareOutcome, ShareSheet } from './types';

export const share: Share = {
  shareText,
  shareByMail,
  async open(content) {
    const { content: shared } = shareRequest(content, 'web');
    // For 'web' the request leaves the address apart from the message. It is joined here without a
    // separator, so the message must bring its own space or line break.
    const text = shared.url ? `${shared.message}${shared.url}` : shared.message;
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: shared.title, text });
      return;
    }
    // The subject falls back to the title, then to an empty string; only null or undefined moves
    // it on.
    await linking.openURL(mailAddress(content.subject ?? content.title ?? '', text));
  },
  mail: (subject, body) => linking.openURL(mailAddress(subject, body)),
};

export default share;
