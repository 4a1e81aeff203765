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
});
