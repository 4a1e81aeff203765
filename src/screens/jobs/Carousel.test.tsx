// The carousel pages by itself and moves its pictures only when the page shown must change.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Carousel } from './Carousel';

const banners = [1, 2, 3].map((n) => ({
  url: `https://x.test/${n}.png`,
  contentEn: '',
  contentZh: '',
}));

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('pages every 5 seconds, follows a swipe, and wraps to the first page', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<Carousel banners={banners} handlePressCarousel={() => {}} />);
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    // On the first page already: nothing to move.
    expect(scrollTo).not.toHaveBeenCalled();

    // Not before five seconds have passed, then at once.
    act(() => jest.advanceTimersByTime(4999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, animated: true });

    // A swipe to the last page: the pictures are already there.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // Five seconds after the last turn, the page wraps to the first.
    act(() => jest.advanceTimersByTime(4999));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
