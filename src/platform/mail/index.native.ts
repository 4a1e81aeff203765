// Mail composer on Android and iOS over expo-mail-composer (the system compose sheet).
import * as MailComposer from 'expo-mail-composer';

import type { Mail, MailOutcome } from './types';

/**
 * Keyed by plain text rather than the library's status type, so any status can be looked up.
 */
const outcomes: Record<string, MailOutcome> = {
  sent: 'sent',
  saved: 'saved',
  cancelled: 'cancelled',
};

export const mail = {
  isAvailable: () => MailComposer.isAvailableAsync(),
  async compose(request) {
    const result = await MailComposer.composeAsync({
      recipients: request.recipients,
      subject: request.subject,
      body: request.body,
      isHtml: request.isHtml,
      ccRecipients: request.ccRecipients,
      bccRecipients: request.bccRecipients,
    });
    // A status outside the table, such as "undetermined", finds nothing and becomes "unknown", so
    // callers only ever see a MailOutcome.
    return outcomes[result.status] ?? 'unknown';
  },
} satisfies Mail;

export default mail;
