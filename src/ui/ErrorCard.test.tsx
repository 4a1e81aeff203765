/*
 * Drives the error pop-up through what it draws. Each case renders the card with props as a slice
 * would hand them over, acts on it with a button, Escape, a language change or a redraw, then
 * looks for its title, texts or buttons. Redraws go through rerender, which keeps the card's local
 * state; the cases about closing and reopening depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as focusFake from '../platform/focus/fake';
import { setLanguage } from '../texts';
import { ErrorCard, type ErrorCardProps } from './ErrorCard';
import { loadIconFonts } from './Icon';

// Until the font is loaded an Icon draws an empty Text, so loading comes before the first render.
beforeAll(() => loadIconFonts());

const offline = {
  errorTitle: 'Connection Error',
  errorMessage: 'Fail to connect to the server. Please try again later',
  errorCode: '',
};
const refused = { errorTitle: 'Service Error', errorMessage: 'Try later', errorCode: 'G2001' };

/**
 * Role queries skip elements hidden from accessibility, so a closed card that is still mounted
 * counts as not open.
 */
const isOpen = (title: string) => screen.queryByRole('header', { name: title }) !== null;

describe('ErrorCard', () => {
  // A card that closes ends its slide on the test's own clock, before the test is over.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The slide's timers belong to the fake clock, so they must run before the real one returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('closes locally on OK, stays closed while the slice still says shown, reopens on the next failure', () => {
    const pressed: string[] = [];
    const props: ErrorCardProps = {
      errModalVisible: true,
      error: offline,
      loading: false,
      handlePressOKButton: () => pressed.push('ok'),
    };
    const { rerender } = render(<ErrorCard {...props} />);
    expect(isOpen('Connection Error')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['ok']);
    expect(isOpen('Connection Error')).toBe(false);

    // The screen redraws with the same slice values, a fresh record object included.
    rerender(<ErrorCard {...props} error={{ ...offline }} />);
    // Records are compared member by member, so the copy counts as unchanged and the local close
    // stands.
    expect(isOpen('Connection Error')).toBe(false);

    // The next load: the request clears the flag, the failure sets it with a new record.
    rerender(<ErrorCard {...props} errModalVisible={false} loading />);
    // The redraw with the flag false is essential: it makes this true a change. A new record alone
    // would replace the text but leave the card closed.
    rerender(<ErrorCard {...props} errModalVisible error={refused} loading={false} />);
    expect(isOpen('Service Error')).toBe(true);
  });

  it('closes on Reload and starts the reload, which opens it again when it fails again', () => {
    let reloads = 0;
    const { rerender } = render(
      <ErrorCard errModalVisible error={offline} handlePressReloadButton={() => reloads++} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloads).toBe(1);
    expect(isOpen('Connection Error')).toBe(false);
    rerender(<ErrorCard errModalVisible={false} error={offline} loading />);
    rerender(<ErrorCard errModalVisible error={offline} loading={false} />);
    // The record is the same as before, so the flag's change alone reopens the card.
    expect(isOpen('Connection Error')).toBe(true);
  });

  it('opens when the flag turns true and closes when it turns false', () => {
    const { rerender } = render(<ErrorCard errModalVisible={false} error={offline} />);
    expect(isOpen('Connection Error')).toBe(false);
    rerender(<ErrorCard errModalVisible error={offline} />);
    expect(isOpen('Connection Error')).toBe(true);
    rerender(<ErrorCard errModalVisible={false} error={offline} />);
    expect(isOpen('Connection Error')).toBe(false);
  });

  it.each([
    ['en', '', null],
    ['en', 'G2001', 'Err Code: G2001'],
    ['zh', 'G2001', '錯誤資訊: G2001'],
  ])('in %s with code %j shows the message, and the code line %j', (language, code, line) => {
    setLanguage(language);
    render(<ErrorCard errModalVisible error={{ ...refused, errorCode: code }} />);
    expect(screen.getByText('Try later')).toBeTruthy();
    // The pattern matches the label in either language. With an empty code there is no such line,
    // and the missing match becomes null.
    expect(screen.queryByText(/Err Code|錯誤資訊/)?.props.children ?? null).toBe(line);
  });

  it.each([
    ['en', ['Reload', 'OK']],
    ['zh', ['重新載入', '確定']],
  ])('always offers both buttons, Reload first (%s)', (language, names) => {
    setLanguage(language);
    // Title and message are missing here and read as empty strings; the buttons do not depend on
    // them.
    render(<ErrorCard errModalVisible error={{ errorCode: 'X' }} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
  });

  it('copes with a record that lacks members or is missing', () => {
    render(<ErrorCard errModalVisible error={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A null record leaves no title to look for, so the OK button shows whether the card is open.
    // Pressing it without a handler runs a no-op.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('redraws its buttons when the language changes while open', () => {
    render(<ErrorCard errModalVisible error={offline} />);
    // No rerender follows: the card has to redraw itself through its text hook.
    act(() => setLanguage('zh'));
    expect(screen.getByRole('button', { name: '重新載入' })).toBeTruthy();
  });

  it('Escape on a keyboard closes the card and runs the OK action, never Reload', () => {
    const pressed: string[] = [];
    render(
      <ErrorCard
        errModalVisible
        error={offline}
        handlePressOKButton={() => pressed.push('ok')}
        handlePressReloadButton={() => pressed.push('reload')}
      />,
    );
    expect(focusFake.state.escape).toBeDefined();
    act(() => focusFake.state.escape?.());
    expect(pressed).toEqual(['ok']);
    expect(isOpen('Connection Error')).toBe(false);
  });
});
