// The banner carousel: pages through the banners by itself every 5 seconds, with page dots and
// no buttons; each picture is fitted to the measured height with a busy indicator while it loads.
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomeBanner } from '../../gateway/types';
import { label, useLanguage } from '../../texts';
import { colors } from '../../ui/colors';

/**
 * Exported so that the tests can move fake timers by exactly one interval.
 */
export const PAGE_INTERVAL_MS = 5000;

export interface CarouselProps {
  banners: readonly HomeBanner[];
  handlePressCarousel: (banner: HomeBanner) => void;
}

function Page({
  banner,
  index,
  width,
  height,
  onPress,
}: {
  banner: HomeBanner;
  index: number;
  width: number;
  height: number;
  onPress: (banner: HomeBanner) => void;
}) {
  // Starts true even for a banner without a picture, which is why the indicator also checks `uri`.
  // Both the end of loading and an error clear it, so a picture that fails does not leave the
  // indicator turning.
  const [loading, setLoading] = useState(true);
  // A url that is not a string counts as empty. The page then draws no picture but keeps its full
  // width and its press, so the offsets of the pages after it still hold.
  const uri = typeof banner.url === 'string' ? banner.url : '';
  return (
    <Pressable
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityLabel={label('a11y_banner', index + 1)}
      onPress={() => onPress(banner)}
    >
      {uri !== '' && (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height }}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      )}
      {loading && uri !== '' && (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          color={colors.mainThemeColor}
          accessibilityLabel={label('a11y_loading')}
        />
      )}
    </Pressable>
  );
}

/**
 * `memo` skips renders while `banners` and `handlePressCarousel` are unchanged, so the parent
 * should pass stable values for both.
 */
export const Carousel = memo(function Carousel({ banners, handlePressCarousel }: CarouselProps) {
  // The result is not needed. The call makes a language change redraw the accessibility labels,
  // which `memo` would otherwise hold back.
  useLanguage();
  // Zero until the first layout. Until then no page is drawn and the timer does not run.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = banners.length;

  // A single banner has nowhere to go, so no timer is set. The page wraps by remainder: with 3
  // banners, page 2 gives (2 + 1) % 3 = 0. A swipe does not restart the interval, since `page` is
  // not a dependency.
  useEffect(() => {
    if (count < 2 || size.width === 0) return;
    const timer = setInterval(() => setPage((current) => (current + 1) % count), PAGE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, size.width]);

  // Where the pages were last moved to: the first page needs no move, and a move asks for a
  // layout of the whole window.
  const scrolledTo = useRef(0);
  // Turns the page into an offset, for example page 1 at width 300 into x = 300. It also runs when
  // the width changes, because the same page then starts at another offset.
  useEffect(() => {
    const x = page * size.width;
    if (x === scrolledTo.current) return;
    scrolledTo.current = x;
    scroller.current?.scrollTo({ x, animated: true });
  }, [page, size.width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw that a new but
    // equal object would cause.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Rounds the resting offset to the nearest page and clamps it to the existing ones: 600 at width
  // 300 is page 2, and a small negative offset from overscroll is page 0.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width === 0) return;
    const at = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / size.width), 0),
      count - 1,
    );
    // Noted before the page changes, so the effect finds the pictures already in place and does
    // not scroll them again after a swipe.
    scrolledTo.current = at * size.width;
    setPage(at);
  };

  return (
    <View style={styles.carousel} onLayout={onLayout} testID="carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {size.width > 0 &&
          banners.map((banner, index) => (
            <Page
              key={index}
              banner={banner}
              index={index}
              width={size.width}
              height={size.height}
              onPress={handlePressCarousel}
            />
          ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_, index) => (
          <View key={index} style={[styles.dot, index === page && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
});

/**
 * The dots lie over the bottom edge of the pictures instead of taking height from them, and their
 * row ignores touches so that a tap there reaches the banner.
 */
const styles = StyleSheet.create({
  carousel: { flex: 1, backgroundColor: '#ffffff' },
  dots: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  activeDot: { backgroundColor: colors.mainThemeColor },
});
