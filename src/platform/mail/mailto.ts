// Builds a mailto: address (RFC 6068) from a mail request.
import type { MailRequest } from './types';

const encode = (text: string) => encodeURIComponent(text);

export function mailtoUrl(request: MailRequest): string {
  const to = request.recipients.map((r) => encode(r).replace(/%40/g, '@')).join(',');
  // Undefined fields drop out, while an empty subject still gives "subject=".
  const query = [
    request.subject !== undefined ? `subject=${encode(request.subject)}` : '',
    request.body !== undefined ? `body=${encode(request.body.replace(/\r?\n/g, '\r\n'))}` : '',
  ].filter(Boolean);
  return `mailto:${to}${query.length ? '?' + query.join('&') : ''}`;
}
