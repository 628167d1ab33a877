/*
 * Turns a share or mail attempt into a `ShareOutcome`, with the mail composer as the fallback when
 * the sheet call fails.
 */
import { Share as NativeShare } from 'react-native';

import { linking } from '@/platform/linking';

import { mailAddress } from './request';
import type { ShareOutcome } from './types';

/** The share sheet with a text; where none can open (a browser without Web Share), a mail. */
export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  let result: Awaited<ReturnType<typeof NativeShare.share>>;
  try {
    result = await NativeShare.share({ message, title });
  } catch (error) {
    // Browsers reject with AbortError when the person closes the sheet; that is an answer, so no
    // mail opens.
    if ((error as { name?: string } | null)?.name === 'AbortError') return { shared: false };
    return shareByMail(title ?? '', message);
  }
  if (result.action !== NativeShare.sharedAction) return { shared: false };
  return result.activityType ? { shared: true, app: result.activityType } : { shared: true };
}

export async function shareByMail(subject: string, body: string): Promise<ShareOutcome> {
  await linking.openURL(mailAddress(subject, body));
  // Here `shared` means the mail address was opened, not that a mail was sent.
  return { shared: true };
}
