/*
 * Tests the pop-up card together with the parts it is built from, the icon and the sliding modal,
 * and also the spinner. Cases render a component, change its props or send it events, and read
 * back styles, labels and reachability. Many checks turn on the difference between an element that
 * is not mounted and one that is mounted but hidden, so queries state which they mean. The cases
 * about sliding run on fake timers, moved forward by fractions of SLIDE_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import * as focusFake from '../platform/focus/fake';
import { AnimatedModal, SLIDE_MS } from './AnimatedModal';
import { Icon, loadIconFonts } from './Icon';
import { PopUpCard } from './PopUpCard';
import { Spinner } from './Spinner';

beforeAll(() => loadIconFonts());

/**
 * Lets a query find what is hidden from accessibility: icons, which are marked as decoration, and
 * a card or layer resting out of sight.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Flattening merges the style array with later entries winning, so this is the colour that is
 * really drawn.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('Icon', () => {
  // An undefined colour falls back to the role's own in the icon table; a given one replaces it.
  it.each([
    ['refresh', undefined, '#FFFFFF'],
    ['refresh', '#123456', '#123456'],
    ['calendar', undefined, '#E55D5D'],
    ['envelope', '#00AA00', '#00AA00'],
  ] as const)('%s with colour %j draws in %s', (name, color, drawn) => {
    render(<Icon name={name} color={color} />);
    expect(colorOf(screen.getByTestId(`icon-${name}`, hidden))).toBe(drawn);
  });
});

describe('PopUpCard', () => {
  // A card that hides ends its slide on the test's own clock, before the test is over.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws buttons in order, each icon in its entry colour, and never closes itself', () => {
    const pressed: string[] = [];
    render(
      <PopUpCard
        isModalVisible
        iconName="search"
        contentTitle="Clear All Search History"
        contentText="Are you sure?"
        buttons={[
          {
            title: 'Confirm',
            handlePressButton: () => pressed.push('Confirm'),
            icon: { name: 'trash', color: '#0000FF' },
          },
          { title: 'Cancel', handlePressButton: () => pressed.push('Cancel') },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Confirm',
      'Cancel',
    ]);
    // The colour comes from the button's icon entry, which the card passes on to Icon.
    expect(colorOf(screen.getByTestId('icon-trash', hidden))).toBe('#0000FF');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toEqual(['Confirm', 'Cancel']);
    // Both buttons were pressed and the title is still found: visibility follows the
    // isModalVisible prop, which did not change.
    expect(screen.getByRole('header', { name: 'Clear All Search History' })).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('hideIcon %s: avatar drawn %s', (hideIcon, drawn) => {
    // The avatar needs both an iconName and a hideIcon that is not true; the name is given in both
    // rows, so only hideIcon decides.
    render(<PopUpCard isModalVisible iconName="update" hideIcon={hideIcon} contentTitle="T" />);
    expect(screen.queryByTestId('icon-update', hidden) !== null).toBe(drawn);
  });

  it('draws an element given as content unchanged', () => {
    render(<PopUpCard isModalVisible contentText={<Text>Own block</Text>} />);
    expect(screen.getByText('Own block')).toBeTruthy();
  });

  const ok = [{ title: 'OK', handlePressButton: () => {} }];

  it('draws no card before it is first shown', () => {
    render(<PopUpCard buttons={ok} contentTitle="Update" />);
    // Hidden elements are included, so null proves the card is not mounted at all, not merely out
    // of sight.
    expect(screen.queryByText('OK', hidden)).toBeNull();
    expect(screen.queryByText('Update', hidden)).toBeNull();
  });

  // Once shown, a hidden card stays mounted below the window, so neither the keyboard nor a
  // screen reader may reach its buttons.
  it('keeps its buttons out of reach once hidden again', () => {
    const { rerender } = render(<PopUpCard isModalVisible buttons={ok} />);
    expect(screen.getByLabelText('OK').props.tabIndex).toBe(0);
    rerender(<PopUpCard isModalVisible={false} buttons={ok} />);
    // The role query stands for a screen reader and must find nothing, while the label query that
    // includes hidden elements shows the button is still mounted, with tabIndex -1 to keep the
    // keyboard off it.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByLabelText('OK', hidden).props.tabIndex).toBe(-1);
  });

  // A text too long for the card is a stop of its own in the browser, named for a screen reader.
  it.each([
    ['a title over a text', 'Update', 'Update', 'The notes of the new version.'],
    ['a title over its own element', 'Update', 'Update', <Text key="notes">Notes</Text>],
    // The banner's message is its title: named after itself, it would be read twice.
    ['a title alone', 'Message', 'Nursing Open Day on Saturday', ''],
    ['a text alone', 'Message', undefined, 'The notes of the new version.'],
  ])('%s that overflows is named %j', (_case, name, title, text) => {
    // Set before the render, so that the focus fake reports an overflowing text when the card asks
    // for its scroll props. The title becomes the name only if a text or element stands under it;
    // an empty text does not count, so the third row gets the plain name.
    focusFake.state.overflowing = true;
    render(<PopUpCard isModalVisible contentTitle={title} contentText={text} buttons={ok} />);
    const content = screen.getByTestId('popup-content').props;
    expect([content.role, content['aria-label']]).toEqual(['group', name]);
  });
});

// VoiceOver reads the screen beneath a shown card no more; RNTL leaves out what it would.
test.each([
  [true, false],
  [false, true],
])('a card shown %s: the screen beside it is read %s', (shown, read) => {
  render(
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Beneath" onPress={() => {}} />
      <PopUpCard
        isModalVisible={shown}
        contentTitle="Card"
        buttons={[{ title: 'OK', handlePressButton: () => {} }]}
      />
    </View>,
  );
  // The two buttons trade places: in each row exactly one of them can be reached.
  expect(screen.queryByRole('button', { name: 'Beneath' }) !== null).toBe(read);
  expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(shown);
});

describe('AnimatedModal', () => {
  // Jest runs only the JavaScript animation driver, which the app uses on the web.
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    (Platform as { OS: string }).OS = 'web';
  });
  // Platform is one object shared by the whole test file, so a leftover 'web' would carry over
  // into the cases below.
  afterEach(() => {
    (Platform as { OS: string }).OS = os;
    jest.useRealTimers();
  });

  // Distance of the layer from its shown position: the window's height when it rests below, 0 when
  // fully shown.
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('animated-modal', hidden).props.style);
    const transform = (style.transform ?? []) as { translateY?: number }[];
    return transform[0]?.translateY;
  };

  it('rests just below the window when hidden and slides 200 ms at constant speed', () => {
    const { height } = Dimensions.get('window');
    const { rerender } = render(<AnimatedModal visible={false} />);
    expect(offset()).toBe(height);

    rerender(<AnimatedModal visible />);
    // The quarter mark is what proves constant speed: after 50 of 200 ms, three quarters of the
    // height remain. An easing that is symmetrical about the middle would pass the halfway check
    // alone.
    act(() => jest.advanceTimersByTime(SLIDE_MS / 4));
    expect(offset()).toBeCloseTo((height * 3) / 4, 0);
    act(() => jest.advanceTimersByTime(SLIDE_MS / 4));
    expect(offset()).toBeCloseTo(height / 2, 0);
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(offset()).toBe(0);

    rerender(<AnimatedModal visible={false} />);
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(offset()).toBeCloseTo(height / 2, 0);
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(offset()).toBe(height);
  });

  it('is not displayed while it rests below the window, and is while it is shown or sliding', () => {
    const displayed = () => {
      // The host view that clips the layer: a resting overlay takes it out of the page.
      let node = screen.getByTestId('animated-modal', hidden).parent;
      // Composite components have a function or object as type and host views a string, so this
      // climbs to the nearest host view above the layer.
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.display !== 'none';
    };
    const { rerender } = render(<AnimatedModal visible={false} />);
    expect(displayed()).toBe(false);

    rerender(<AnimatedModal visible />);
    expect(displayed()).toBe(true);
    act(() => jest.advanceTimersByTime(SLIDE_MS));

    rerender(<AnimatedModal visible={false} />);
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(displayed()).toBe(true);
    // Shown again halfway down: the cut slide does not put it to rest.
    rerender(<AnimatedModal visible />);
    // A full slide's time also passes the moment at which the interrupted slide down would have
    // ended, so a late hide from it would show here.
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(displayed()).toBe(true);

    rerender(<AnimatedModal visible={false} />);
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(displayed()).toBe(false);
  });
});

describe('Spinner', () => {
  it.each([
    [true, true],
    [false, false],
  ])('visible %s: busy indicator shown %s', (visible, shown) => {
    render(<Spinner visible={visible} />);
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(shown);
  });
});

// Part of the window may be the keyboard's, opened before the card or after it.
describe('the keyboard', () => {
  const keyboard = {
    endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
    duration: 0,
    easing: 'keyboard',
  };
  // Sends both the will and the did event, so the cases do not depend on which of them the height
  // hook listens to.
  const open = () => {
    DeviceEventEmitter.emit('keyboardWillShow', keyboard);
    DeviceEventEmitter.emit('keyboardDidShow', keyboard);
  };
  const close = () => {
    DeviceEventEmitter.emit('keyboardWillHide', keyboard);
    DeviceEventEmitter.emit('keyboardDidHide', keyboard);
  };
  // The style also sets paddingVertical, but the more specific paddingBottom wins at the foot, so
  // 0 means no space is kept there.
  const space = () =>
    StyleSheet.flatten(screen.getByTestId('popup-keyboard-space').props.style).paddingBottom;
  const buttons = [{ title: 'OK', handlePressButton: () => {} }];
  // Also runs after a failed case, so the next one does not start with the keyboard open.
  afterEach(() => act(close));

  test.each([
    ['opened while the card shows', false],
    ['already open when the card first shows', true],
  ])('%s: the card moves up above it, and back when it closes', (_name, before) => {
    const view = render(
      <PopUpCard isModalVisible={false} contentTitle="Error" buttons={buttons} />,
    );
    // At this point the card has never been shown and its content is not mounted, so the height
    // has to be known when the content first mounts, not only from a later event.
    if (before) act(open);
    view.rerender(<PopUpCard isModalVisible contentTitle="Error" buttons={buttons} />);
    if (!before) act(open);
    expect(space()).toBe(344);
    act(close);
    expect(space()).toBe(0);
  });
});
