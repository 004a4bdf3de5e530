import { Share } from 'react-native';

import type { TextSharer } from './shareTextTypes';
import { withLink } from './withLink';

export type { ShareOutcome, TextSharer } from './shareTextTypes';

/** The phone's share sheet (Android's takes the link as part of the message). */
export const shareText: TextSharer = async (title, message, link) => {
  const result = await Share.share({ title, message: withLink(message, link) });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
};
