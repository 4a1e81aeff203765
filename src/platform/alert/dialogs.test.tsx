/*
 * Renders `AlertHost`, raises alerts through `dialogAlertService` and answers them by pressing
 * what is drawn. The service and the hosts share one module-level queue that outlives a render, so
 * each test must leave it empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../texts';
import { AlertHost, dialogAlertService } from './dialogs';

describe('in-app alert dialogs', () => {
  test('a two-button alert shows once, with its texts, and a press closes it and runs that button', () => {
    const pressed: string[] = [];
    // Two hosts (entry and root) must not draw the alert twice.
    render(
      <>
        <AlertHost />
        <AlertHost />
      </>,
    );
    // Raising an alert notifies the mounted hosts, so it runs inside `act` to have the dialog
    // drawn before the queries.
    act(() =>
      dialogAlertService.alert('Notice:', 'Added to calendar', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'OK', onPress: () => pressed.push('OK') },
      ]),
    );
    // The host that mounted first is the leader and draws; the other returns null.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('Added to calendar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['OK']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('alerts queue: the next shows when the first is answered; no buttons means one OK', () => {
    render(<AlertHost />);
    act(() => {
      dialogAlertService.alert('First');
      dialogAlertService.alert('Second');
    });
    // `getByRole` throws on several matches, so this also shows that 'Second' is still waiting.
    expect(screen.getByRole('heading')).toHaveTextContent('First');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Second');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

// The lone button of an alert without buttons of its own reads in the display language, which
// may have changed since the app started.
test.each([
  ['zh', '確定'],
  ['en', 'OK'],
])('in %s an alert without buttons offers %s', (language, ok) => {
  // Must come before the alert is raised, because the lone button's text is read at that moment
  // and stored with the alert.
  setLanguage(language);
  try {
    render(<AlertHost />);
    act(() => dialogAlertService.alert('Added to calendar'));
    fireEvent.press(screen.getByRole('button', { name: ok }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  } finally {
    setLanguage('en');
  }
});

describe('dismissing in-app alerts', () => {
  test.each([
    [true, 0],
    [false, 1],
  ])('cancelable %s: a tap outside leaves %i dialog', (cancelable, left) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      dialogAlertService.alert(
        'Notice:',
        undefined,
        [{ text: 'OK', onPress: () => pressed.push('OK') }],
        {
          cancelable,
        },
      ),
    );
    // The backdrop lies beside the modal card and counts as hidden from accessibility, so the
    // query has to include hidden elements.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
    // A tap outside closes without naming a button, so no `onPress` runs in either case.
    expect(pressed).toEqual([]);
    // The alert that stayed is answered here, or it would remain at the head of the shared queue.
    if (left) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
