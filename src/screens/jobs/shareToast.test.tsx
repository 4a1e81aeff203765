import { act, render, screen } from '@testing-library/react-native';

import * as shareFake from '../../platform/share/fake';
import type { ShareOutcome } from '../../platform/share/types';
import { setLanguage } from '../../texts';
import { handlePressShare } from './handlePressShare';
import { ShareToastHost } from './shareToast';

const job = { title: 'Registered Nurse', path: 'https://jobs.example/TRV260555', reqNumber: 'R1' };

// The toast's fade runs on the test's own clock and ends before the test is over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setLanguage('en');
});

// Only a link that went to the clipboard needs telling: a share sheet speaks for itself.
test.each<[ShareOutcome, 'en' | 'zh', string | null]>([
  ['copied', 'en', 'Link copied'],
  ['copied', 'zh', '已複製連結'],
  ['shared', 'en', null],
  ['dismissed', 'en', null],
])('a share that ends %s in %s shows %p', async (outcome, language, message) => {
  setLanguage(language);
  shareFake.state.outcome = outcome;
  render(<ShareToastHost />);
  await act(async () => {
    handlePressShare(job);
  });
  expect(shareFake.state.shared).toHaveLength(1);
  if (message === null) expect(screen.queryByTestId('toast')).toBeNull();
  else expect(screen.getByTestId('toast')).toHaveTextContent(message);
});
