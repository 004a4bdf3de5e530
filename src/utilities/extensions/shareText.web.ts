import type { ShareOutcome, TextSharer } from './shareTextTypes';
import { withLink } from './withLink';

export type { ShareOutcome, TextSharer } from './shareTextTypes';

/** The browser's share sheet where it has one, else the clipboard. */
export const shareText: TextSharer = async (title, message, link): Promise<ShareOutcome> => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(link ? { title, text: message, url: link } : { title, text: message });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture, unsupported data): fall back to the clipboard.
    }
  }
  await navigator.clipboard.writeText(withLink(message, link));
  return 'copied';
};
