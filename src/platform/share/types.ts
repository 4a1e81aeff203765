export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
  /** Subject line for targets that take one (mail). */
  subject?: string;
  /** A social target to name in the request; services that cannot name one open the general sheet. */
  social?: 'whatsapp';
}

/** shared: the sheet reported a choice; dismissed: closed without one; copied: put on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
