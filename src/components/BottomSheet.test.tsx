/*
 * Checks the bottom sheet by rendering it, calling its drag handlers directly and reading the
 * panel's transform back from the page. Animated.timing is replaced by a fake that records a
 * started slide in `slides` and moves nothing until the test calls `finish`. A test opens the
 * sheet, ends or holds the slide, then looks at the offset, the visibility and the promise from
 * `show`. The fakes go in before rendering, because the sheet reads the screen height and builds
 * its slides in its constructor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonTestControl } from '../platform/backButton';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { BottomSheet, type BottomSheetProps, type SheetDragState } from './BottomSheet';

// Each slide is held until the test ends it, so the sheet can be seen mid-way.
let slides: { toValue: number; duration?: number; finish: () => void }[] = [];

beforeEach(() => {
  slides = [];
  // The sheet takes 844 both as its starting offset and as the target of the downward slide.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      start(onEnd?: Animated.EndCallback) {
        slides.push({
          toValue: config.toValue as number,
          duration: config.duration,
          finish: () =>
            act(() => {
              // The value lands before the end callback runs, because that callback may dismiss
              // the sheet and the offset must be final by then.
              (value as Animated.Value).setValue(config.toValue as number);
              onEnd?.({ finished: true });
            }),
        });
      },
      stop() {},
      reset() {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setPhonePlatformForTests(null);
});

/**
 * On return the slide up is recorded but not ended, since act flushes the state change whose
 * callback starts it. The promise goes back inside an object, so a caller can hold it unsettled.
 */
function openSheet(props: BottomSheetProps = {}) {
  const ref = createRef<BottomSheet>();
  render(
    <BottomSheet ref={ref} {...props}>
      <Text>content</Text>
    </BottomSheet>,
  );
  const sheet = ref.current as BottomSheet;
  let opening!: Promise<boolean>;
  act(() => {
    opening = sheet.show();
  });
  return { sheet, opening };
}

const offset = () => screen.getByTestId('bottom-sheet-panel').style.transform;
const lastSlide = () => slides.at(-1);

describe('BottomSheet', () => {
  it('slides up from below the screen on show', () => {
    openSheet();
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(offset()).toBe('translateY(844px)');
    expect(slides).toMatchObject([{ toValue: 0, duration: 250 }]);
    lastSlide()?.finish();
    expect(offset()).toBe('translateY(0px)');
  });

  it.each<[string, number, string]>([
    ['down', 40, 'translateY(40px)'],
    ['up past the resting place', -80, 'translateY(0px)'],
  ])('a drag %s places the panel at %s', (_, dy, transform) => {
    const { sheet } = openSheet();
    lastSlide()?.finish();
    // In the second case the animated value itself becomes -80; the interpolation clamps what is
    // drawn to 0.
    act(() => sheet.handlePanResponderMove(null, { dy, vy: 0 }));
    expect(offset()).toBe(transform);
  });

  // Each case fails the fling test, dy > 0 and vy > 0.5: a speed of exactly 0.5 is not above the
  // limit, and a dy of -60 or 0 is not downward.
  it.each<[string, SheetDragState]>([
    ['a slow downward drag', { dy: 120, vy: 0.5 }],
    ['an upward drag', { dy: -60, vy: -1.2 }],
    ['a quick upward flick ending below rest', { dy: 0, vy: 2 }],
  ])('%s returns the panel to rest and keeps the sheet open', (_, gesture) => {
    const { sheet } = openSheet();
    lastSlide()?.finish();
    act(() => sheet.handlePanResponderMove(null, gesture));
    act(() => sheet.handlePanResponderRelease(null, gesture));
    expect(lastSlide()).toMatchObject({ toValue: 0, duration: 250 });
    lastSlide()?.finish();
    expect(sheet.getDialogVisibility()).toBe(true);
    expect(offset()).toBe('translateY(0px)');
  });

  it('a downward fling slides off, then closes with true; the next show slides up again', async () => {
    const onModalHide = vi.fn();
    const { sheet, opening } = openSheet({ onModalHide });
    lastSlide()?.finish();
    act(() => sheet.handlePanResponderRelease(null, { dy: 90, vy: 0.9 }));
    expect(lastSlide()).toMatchObject({ toValue: 844, duration: 250 });
    expect(sheet.getDialogVisibility()).toBe(true);
    lastSlide()?.finish();
    expect(sheet.getDialogVisibility()).toBe(false);
    expect(onModalHide).toHaveBeenCalledTimes(1);
    await expect(opening).resolves.toBe(true);

    // The fling left the panel at 844 and the new slide up is held, so the offset has not moved
    // yet.
    act(() => void sheet.show());
    expect(offset()).toBe('translateY(844px)');
  });

  it.each([
    [{}, false],
    [{ dismissOnBackButtonPress: false, dismissOnTouchOutside: false }, true],
  ])('with %o the back button and an outside tap leave it open: %s', (props, staysOpen) => {
    const { sheet } = openSheet(props);
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(sheet.getDialogVisibility()).toBe(staysOpen);
    act(() => void sheet.show());
    let handled = false;
    act(() => {
      handled = BackButtonTestControl.press();
    });
    // The press counts as handled even when the sheet refuses to close.
    expect(handled).toBe(true);
    expect(sheet.getDialogVisibility()).toBe(staysOpen);
  });

  it('takes no back press while hidden', () => {
    const listenersBefore = BackButtonTestControl.listenerCount;
    const { sheet } = openSheet();
    act(() => sheet.dismiss());
    // A hidden sheet renders nothing, so the window's listener goes with it.
    expect(BackButtonTestControl.listenerCount).toBe(listenersBefore);
  });

  it('settles each opening with the value given to dismiss, then opens afresh', async () => {
    const { sheet, opening } = openSheet();
    lastSlide()?.finish();
    act(() => sheet.dismiss(false));
    await expect(opening).resolves.toBe(false);
    let next!: Promise<boolean>;
    act(() => {
      next = sheet.show();
    });
    // dismiss puts a new pending opening in place before it settles the old one, so the second
    // show gets its own promise.
    expect(next).not.toBe(opening);
    // A direct dismissal left the panel at rest: it comes back with the window's fade alone.
    expect(offset()).toBe('translateY(0px)');
    act(() => sheet.dismiss());
    await expect(next).resolves.toBe(true);
  });

  it.each<[PhonePlatform, Record<string, unknown>]>([
    ['android', { flexGrow: '1', justifyContent: 'flex-end' }],
    ['ios', { flexGrow: '0.77' }],
  ])('on %s the panel sits in %o', (platform, placement) => {
    // Set before rendering, because the sheet picks its placement style while it renders.
    setPhonePlatformForTests(platform);
    openSheet();
    expect(screen.getByTestId('bottom-sheet-placement')).toHaveStyle(placement);
  });
});
