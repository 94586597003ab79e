/*
 * Covers two layout wrappers: the safe area must work with no provider above it, and the scroll
 * view must pass its scroll calls on to the inner view.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { SafeAreaView } from './SafeAreaView';

describe('SafeAreaView', () => {
  it('draws its content, and nothing of the watermark, without a provider above it', () => {
    const { container } = render(
      <SafeAreaView testID="screen">
        <Text>content</Text>
      </SafeAreaView>,
    );
    expect(screen.getByTestId('screen')).toHaveTextContent(/^content$/);
    // The whole container is compared too, so stray text drawn outside the screen element would
    // also fail.
    expect(container.textContent).toBe('content');
  });
});

describe('KeyboardAwareScrollView', () => {
  it('scrolls its inner view to a point, and to the top without animation', () => {
    const ref = createRef<KeyboardAwareScrollView>();
    render(
      <KeyboardAwareScrollView ref={ref}>
        <Text>row</Text>
      </KeyboardAwareScrollView>,
    );
    // The inner view is reached through the component's own ref, which is filled only after
    // rendering.
    const inner = ref.current?.scrollRef.current as ScrollView;
    const scrollTo = vi.spyOn(inner, 'scrollTo');
    ref.current?.scrollToPosition(0, 120, true);
    ref.current?.scrollToTop();
    // The calls are checked in order: the first carries the given point and animation flag, the
    // second goes to the origin without animation.
    expect(scrollTo).toHaveBeenNthCalledWith(1, { x: 0, y: 120, animated: true });
    expect(scrollTo).toHaveBeenNthCalledWith(2, { x: 0, y: 0, animated: false });
  });
});
