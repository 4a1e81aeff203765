// In a browser a list's refresh control draws nothing, so the pull is made here: a drag down with
// the mouse, pen or finger while the list is at its top moves an indicator down with it, and a
// release far enough down starts the refresh. The list's scroll view is this view's first child.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { PullRefresh } from './types';

/** How far the indicator must be pulled (after damping) for a release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** Where the indicator rests while the refresh runs. */
const REST = 56;
const DISC = 40;
/** A move shorter than this is still a press, not a pull. */
const SLOP = 8;
/** A refresh that never reports as running stops showing after this long. */
const NO_START_MS = 1000;

type Props = RefreshControlProps & { children?: ReactNode };

function WebRefreshControl({ refreshing, onRefresh, accessibilityLabel, style, children }: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const sawRefreshing = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | undefined;
    let distance = 0;
    // Set from the first move of a pull until the next press, so the click that the release
    // makes opens no card.
    let pulled = false;

    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      pulled = false;
      distance = 0;
      startY = atTop() ? y : undefined;
    };
    const move = (y: number, event: Event, pointerId?: number) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (!pulled) {
        if (dy < 0) startY = undefined;
        if (dy <= SLOP) return;
        pulled = true;
        // A mouse drag would otherwise select the cards' text as it goes.
        node.style.userSelect = 'none';
        if (pointerId !== undefined) node.setPointerCapture(pointerId);
      }
      event.preventDefault();
      distance = Math.max(0, Math.min(MAX_PULL, (dy - SLOP) / 2));
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pulled && distance >= PULL_THRESHOLD) {
        sawRefreshing.current = false;
        setWaiting(true);
        refresh.current?.();
      }
      distance = 0;
      node.style.userSelect = '';
      setPull(0);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY, e, e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    // Touch goes through touch events: only a non-passive touchmove can keep the browser's own
    // overscroll from taking the pull.
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientY);
      else startY = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    };
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  // The indicator stays from the release until the refresh it started has run.
  useEffect(() => {
    if (!waiting) return;
    if (refreshing) {
      sawRefreshing.current = true;
      return;
    }
    if (sawRefreshing.current) {
      setWaiting(false);
      return;
    }
    const timer = setTimeout(() => setWaiting(false), NO_START_MS);
    return () => clearTimeout(timer);
  }, [waiting, refreshing]);

  const busy = refreshing || waiting;
  const offset = busy ? REST : pull;
  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {busy || pull > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.disc,
            {
              opacity: busy ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              transform: [
                { translateY: offset - DISC },
                { rotate: `${(pull / MAX_PULL) * 270}deg` },
              ],
            },
          ]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ busy }}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator animating={busy} hidesWhenStopped={false} color="#555555" />
        </View>
      ) : null}
    </View>
  );
}

export const pullRefresh: PullRefresh = ({ refreshing, onRefresh, label }) => (
  <WebRefreshControl refreshing={refreshing} onRefresh={onRefresh} accessibilityLabel={label} />
);

export default pullRefresh;

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
