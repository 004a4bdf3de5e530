import type { ShareOutcome, TextSharer } from './shareText';

export type { ShareOutcome, TextSharer } from './shareText';

/** The browser's share sheet where it has one, else the clipboard. */
export const shareText: TextSharer = async (title, message): Promise<ShareOutcome> => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture, unsupported data): fall back to the clipboard.
    }
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
};
