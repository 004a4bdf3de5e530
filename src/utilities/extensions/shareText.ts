import { Share } from 'react-native';

/** How a shared text left the app: through the share sheet, or copied for pasting. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export type TextSharer = (title: string, message: string) => Promise<ShareOutcome>;

/** The phone's share sheet. */
export const shareText: TextSharer = async (title, message) => {
  const result = await Share.share({ title, message });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
};
