// Mail in the browser: a mailto: link hands the request to the user's mail program.
import { mailtoUrl } from './mailto';
import type { Mail } from './types';

export const mail = {
  async isAvailable() {
    return typeof window !== 'undefined';
  },
  async compose(request) {
    window.location.href = mailtoUrl(request);
    // The browser does not tell whether a mail went out.
    return 'unknown';
  },
} satisfies Mail;

export default mail;
