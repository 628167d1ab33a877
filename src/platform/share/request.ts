import type { ShareContent } from './types';

/**
 * The content and options of React Native's share call for one system: Android takes no separate
 * address, so it rides at the end of the message; iOS shares it as the address.
 */
export function shareRequest(content: ShareContent, os: string) {
  const { message, title, subject, url } = content;
  const android = os === 'android';
  return {
    content: {
      title,
      message: android && url ? `${message}${url}` : message,
      ...(!android && url ? { url } : {}),
    },
    options: { subject, dialogTitle: title },
  };
}

export const mailAddress = (subject: string, body: string) =>
  `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
