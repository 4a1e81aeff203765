/*
 * Compares whole links, so separators, escaping, line breaks and the order of subject and body are
 * all fixed, along with the bare form without a query.
 */
import { mailtoUrl } from './mailto';

describe('mailto link', () => {
  test.each([
    [{ recipients: ['hr@example.org'] }, 'mailto:hr@example.org'],
    [
      {
        recipients: ['hr@example.org', 'a+b@example.org'],
        subject: 'Enquiry & help?',
        body: 'Line 1\nLine 2',
      },
      'mailto:hr@example.org,a%2Bb@example.org?subject=Enquiry%20%26%20help%3F&body=Line%201%0D%0ALine%202',
    ],
  ])('%j', (request, expected) => {
    expect(mailtoUrl(request)).toBe(expected);
  });
});
