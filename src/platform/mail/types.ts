export interface MailRequest {
  recipients: string[];
  subject?: string;
  body?: string;
  /** The body is HTML rather than plain text. */
  isHtml?: boolean;
  ccRecipients?: string[];
  bccRecipients?: string[];
}

export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'unknown';

/** The mail composer. */
export interface Mail {
  isAvailable(): Promise<boolean>;
  compose(request: MailRequest): Promise<MailOutcome>;
}
