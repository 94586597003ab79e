/*
 * Runs one set of checks against both expandable views, then one for the card's disabled header.
 * The tests play the owner: they render with a flag, tap, and render again with a new flag,
 * reading the chevron after the fake clock has moved past its animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../Text';
import { ExpandableCardView } from './ExpandableCardView';
import { ExpandableView } from './ExpandableView';

const VIEWS = [
  ['ExpandableView', ExpandableView],
  ['ExpandableCardView', ExpandableCardView],
] as const;

/** The chevron's turn once its animation has run. */
function chevronTurn() {
  // The timing sets no duration, so it takes the Animated default of 500 ms; 1000 ms passes its
  // end. A view that set its value at once at mount is unaffected by the wait.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  // The test id sits on the fixed box; the rotation is on its first child.
  const turned = screen.getByTestId('expandable-chevron').firstElementChild as HTMLElement;
  return getComputedStyle(turned).transform;
}

beforeEach(() => {
  // The fake clock must be in place before a view mounts, since a mount may already start the
  // animation.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(VIEWS)('%s', (_, View) => {
  it('shows the content only while expanded, turning the chevron; a tap only tells the owner', () => {
    const onPress = vi.fn();
    const content = vi.fn(() => <Text testID="content">Details</Text>);
    const { rerender } = render(
      <View isExpanded={false} expandedContent={content} onPress={onPress}>
        <Text>Header</Text>
      </View>,
    );
    expect(screen.queryByTestId('content')).toBeNull();
    expect(chevronTurn()).toBe('rotate(0deg)');
    fireEvent.click(screen.getByTestId('expandable-header'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tap was reported, yet the flag is still false, so nothing may open until the owner
    // renders again.
    expect(screen.queryByTestId('content')).toBeNull();
    rerender(
      <View isExpanded expandedContent={content} onPress={onPress}>
        <Text>Header</Text>
      </View>,
    );
    expect(screen.getByTestId('content')).toHaveTextContent('Details');
    expect(chevronTurn()).toBe('rotate(-540deg)');
  });

  it('expanded without content shows only the header, its chevron turned', () => {
    render(
      <View isExpanded showArrow>
        <Text>Header</Text>
      </View>,
    );
    expect(screen.getByTestId('expandable-header')).toHaveTextContent('Header');
    // The turn follows the flag alone, not whether there is content to show.
    expect(chevronTurn()).toBe('rotate(-540deg)');
  });

  it('draws no chevron when told not to', () => {
    render(
      <View isExpanded={false} showArrow={false}>
        <Text>Header</Text>
      </View>,
    );
    expect(screen.queryByTestId('expandable-chevron')).toBeNull();
  });
});

describe('ExpandableCardView', () => {
  it('ignores taps while disabled', () => {
    const onPress = vi.fn();
    render(
      <ExpandableCardView disabled isExpanded={false} onPress={onPress}>
        <Text>Header</Text>
      </ExpandableCardView>,
    );
    fireEvent.click(screen.getByTestId('expandable-header'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
