/*
 * Drives the toast through its ref handle and checks what is on screen as a fake clock advances.
 * The cases cover the fade timing, replacing a message, the position, clean-up on unmount and the
 * announcement per platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { Toast, type ToastHandle } from './Toast';

// The clock must be fake before the toast is rendered, so that its timer and animation both follow
// `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(message: string, duration?: number) {
  const ref = createRef<ToastHandle>();
  render(<Toast ref={ref} />);
  act(() => ref.current?.ShowToastFunction(message, duration));
  return ref;
}

const opacity = () => screen.getByTestId('toast').props.style.opacity as number;

// With the default 4000, the steps stop at 500, 3999, 4250 and 4550 ms: faded in, last moment
// before the fade-out, midway through it, and past its end at 4500.
test.each([
  ['the default duration', undefined, 4000],
  ['a given duration', 1500, 1500],
])('with %s it fades in, stays, then fades out and goes', (_, duration, stays) => {
  show('Saved', duration);
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(500));
  expect(opacity()).toBe(1);
  act(() => jest.advanceTimersByTime(stays - 500 - 1));
  expect(opacity()).toBe(1);
  act(() => jest.advanceTimersByTime(250 + 1));
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('toast')).toBeNull();
});

// At 6000 ms the first message's timer would long have hidden the box; the second is only 3000 ms
// old.
test('a new message restarts the timer', () => {
  const ref = show('First');
  act(() => jest.advanceTimersByTime(3000));
  act(() => ref.current?.ShowToastFunction('Second'));
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  expect(opacity()).toBe(1);
});

test('placed at the bottom, its top is at 90 % of the window height', () => {
  show('Here');
  const style = screen.getByTestId('toast').props.style as { top: number; left: number };
  expect(style).toMatchObject({ left: 30, right: 30, backgroundColor: '#666666' });
  expect(style.top).toBeCloseTo(0.9 * 1334, 0);
});

test('leaving the screen cancels the pending fade-out', () => {
  const started = jest.spyOn(globalThis, 'setTimeout');
  show('Bye');
  // The fade-out timer is picked out by its 4000 ms delay. Without a match the index is -1 and the
  // value undefined, which `toBeDefined` catches.
  const fadeOut = started.mock.results[started.mock.calls.findIndex((c) => c[1] === 4000)];
  const cleared = jest.spyOn(globalThis, 'clearTimeout');
  screen.unmount();
  expect(fadeOut).toBeDefined();
  expect(cleared).toHaveBeenCalledWith(fadeOut?.value);
  started.mockRestore();
  cleared.mockRestore();
});

// Android and the browser speak the box as a live region; iOS has none.
test.each([
  ['ios', [['Clear Search History Successfully']]],
  ['android', []],
])('on %s the message is announced to the screen reader: %j', (os, announced) => {
  const realOS = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  try {
    show('Clear Search History Successfully');
    expect(announce.mock.calls).toEqual(announced);
  } finally {
    // Restored even when the expectation fails, so later tests see the real platform.
    announce.mockRestore();
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  }
});
