export interface MailRequest {
  recipients: string[];
  subject?: string;
  body?: string;
}

export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'unknown';

/** The mail composer. */
export interface Mail {
  isAvailable(): Promise<boolean>;
  compose(request: MailRequest): Promise<MailOutcome>;
}
