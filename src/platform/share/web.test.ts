// The browser's share service over the Web Share API: a job without a link shares no link, since
// the browser would read an empty one against the page and share the app's own address.
import type { ShareContent } from './types';

// The browser file itself: the test run resolves './index' to the phones' one.
const { share } = jest.requireActual<typeof import('./index')>('./index.ts');

const job: ShareContent = {
  title: 'Nurse Consultant',
  message: 'Nurse Consultant',
  url: 'https://careers.example/job/123?lang=en',
};

describe('share in the browser', () => {
  const shared: ShareData[] = [];
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    shared.length = 0;
    const share = async (data: ShareData) => void shared.push(data);
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['a job', job, { title: job.title, text: job.message, url: job.url }],
    ['a job without a link', { ...job, url: '' }, { title: job.title, text: job.message }],
  ])('%s', async (_n, content, data) => {
    await expect(share.share(content)).resolves.toBe('shared');
    expect(shared).toEqual([data]);
  });

  // Cancelling the sheet is the user's answer; only a browser that cannot share copies the text.
  test.each([
    [
      'the sheet cancelled',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      'sharing not allowed here',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      'copied',
      [`${job.message}\n${job.url}`],
    ],
    ['no share sheet', undefined, 'copied', [`${job.message}\n${job.url}`]],
  ])('%s', async (_n, shareSheet, outcome, copied) => {
    const written: string[] = [];
    const clipboard = { writeText: async (text: string) => void written.push(text) };
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: shareSheet, clipboard },
      configurable: true,
    });
    await expect(share.share(job)).resolves.toBe(outcome);
    expect(written).toEqual(copied);
  });
});
