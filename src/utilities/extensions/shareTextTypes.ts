/** How a shared text left the app: through the share sheet, or copied for pasting. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Shares a text and, beside it, a link (a share sheet target may take the link alone). */
export type TextSharer = (title: string, message: string, link?: string) => Promise<ShareOutcome>;
