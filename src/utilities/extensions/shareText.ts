import { Share } from 'react-native';

import { withLink } from './withLink';

/** How a shared text left the app: through the share sheet, or copied for pasting. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Shares a text and, beside it, a link (a share sheet target may take the link alone). */
export type TextSharer = (title: string, message: string, link?: string) => Promise<ShareOutcome>;

/** The phone's share sheet (Android's takes the link as part of the message). */
export const shareText: TextSharer = async (title, message, link) => {
  const result = await Share.share({ title, message: withLink(message, link) });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
};
