// The share service over React Native's own Share, with only its native modules replaced: what
// each platform's sheet is handed is what the library passes on.
import { Platform } from 'react-native';

import { share } from './index.native';
import type { ShareContent } from './types';

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories use outside variables
 * only when the names start with `mock`. A factory reads its constant when the module is first
 * required, which must not happen before these are set.
 */
const mockAndroid = { share: jest.fn() };
const mockIos = { showShareActionSheetWithOptions: jest.fn() };

jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: mockAndroid,
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: mockIos,
}));

const job: ShareContent = {
  title: 'Nurse Consultant',
  subject: 'Nurse Consultant',
  message: 'Nurse Consultant',
  url: 'https://careers.example/job/123?lang=en',
  social: 'whatsapp',
};

describe('share sheet on the phones', () => {
  const realOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    // Clears the recorded calls, so that `mock.calls[0]` in the iOS cases belongs to the case
    // being run.
    jest.clearAllMocks();
  });
  // Must come before the call to share, which reads Platform.OS each time it runs. The property
  // stays configurable so that the next case and afterEach can define it again.
  const on = (os: 'android' | 'ios') =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  test.each([
    ['a job', job, 'Nurse Consultant\nhttps://careers.example/job/123?lang=en'],
    [
      'a message that already holds the link',
      { ...job, message: `see ${job.url}` },
      `see ${job.url}`,
    ],
    ['no link', { ...job, url: '' }, 'Nurse Consultant'],
  ])('Android: %s reaches the sheet with its link in the message', async (_, content, message) => {
    on('android');
    mockAndroid.share.mockResolvedValue({ action: 'sharedAction' });
    await expect(share.share(content)).resolves.toBe('shared');
    // The second argument is the dialog title, which the service takes from the job's title.
    expect(mockAndroid.share).toHaveBeenCalledWith(
      { title: 'Nurse Consultant', message },
      'Nurse Consultant',
    );
  });

  test.each([
    [true, 'shared', job.url],
    [false, 'dismissed', job.url],
    // iOS would read an empty link as a file of the app's bundle.
    [true, 'shared', ''],
  ])(
    'iOS: message and link go as they are (chosen: %s, %s; link "%s")',
    async (chosen, outcome, url) => {
      on('ios');
      // React Native hands the native sheet its options, a failure callback and a completion
      // callback. Completing with false becomes the dismissed action, which the service reports as
      // 'dismissed'.
      mockIos.showShareActionSheetWithOptions.mockImplementation((_options, _failed, done) =>
        done(chosen, chosen ? 'net.whatsapp.WhatsApp.ShareExtension' : null),
      );
      await expect(share.share({ ...job, url })).resolves.toBe(outcome);
      const options = mockIos.showShareActionSheetWithOptions.mock.calls[0][0];
      expect(options).toMatchObject({ message: 'Nurse Consultant', subject: 'Nurse Consultant' });
      // For the empty link this expects undefined: '' must not reach the sheet.
      expect(options.url).toBe(url || undefined);
    },
  );
});
