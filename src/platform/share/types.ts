export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

/** shared: the sheet reported a choice; dismissed: closed without one; copied: put on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
