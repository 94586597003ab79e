/*
 * Mounts real windows in a DOM and checks the state they share: which one gets the Escape key,
 * when focus moves and returns, and where the host element sits. The layer list and host live at
 * module level and outlast a test, so each test unmounts its windows. Siblings register in order
 * when mounted, which puts `upper` on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ModalLayers } from './ModalLayers';
import { ModalWindow } from './ModalWindow';

function windows(closes: { lower: () => void; upper: () => void }, animationType: 'none' | 'fade') {
  return render(
    <>
      {(['lower', 'upper'] as const).map((layer) => (
        <ModalWindow
          key={layer}
          isVisible
          animationType={animationType}
          onBackButtonPress={closes[layer]}
          testID={layer}
        >
          <Text>{layer}</Text>
        </ModalWindow>
      ))}
    </>,
  );
}

/**
 * The `testID` sits on the box inside the layer, so its parent is the dialog element that takes
 * the focus.
 */
const layerOf = (testID: string) => screen.getByTestId(testID).parentElement as HTMLElement;

describe('ModalLayers', () => {
  it('gives the Escape key to the window on top only', () => {
    const closes = { lower: vi.fn(), upper: vi.fn() };
    const { unmount } = windows(closes, 'none');
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.keyUp(document, { key: 'Enter' });
    expect(closes.upper).toHaveBeenCalledTimes(1);
    expect(closes.lower).not.toHaveBeenCalled();
    unmount();
    expect(ModalLayers.openCount).toBe(0);
  });

  it.each([
    ['none', true],
    ['fade', false],
  ] as const)('with entrance %s the top window takes the focus at once: %s', (type, atOnce) => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    outside.focus();
    const { unmount } = windows({ lower: vi.fn(), upper: vi.fn() }, type);
    const upper = layerOf('upper');
    expect(upper.getAttribute('role')).toBe('dialog');
    expect(upper.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement === upper).toBe(atOnce);
    // With `none` the layer already holds the focus and this changes nothing; with `fade` this
    // event moves it.
    act(() => {
      fireEvent.animationEnd(upper);
    });
    expect(document.activeElement).toBe(upper);
    // Focus that wanders outside is taken back into the top window.
    outside.focus();
    expect(document.activeElement).toBe(upper);
    // The lower window closes first. With `none`, the upper one took the focus from it, so its
    // saved place is rewritten from the lower layer to the button; otherwise the focus would not
    // return there.
    unmount();
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it('puts its empty host back at the end of the page, so a new window lies above what came since', () => {
    const { unmount } = render(<ModalWindow isVisible animationType="none" testID="first" />);
    const host = layerOf('first').parentElement as HTMLElement;
    unmount();
    const later = document.createElement('div');
    document.body.appendChild(later);
    // No window is open and the host is no longer last, so drawing this one moves it to the end.
    const again = render(<ModalWindow isVisible animationType="none" testID="second" />);
    expect(layerOf('second').parentElement).toBe(host);
    expect(document.body.lastElementChild).toBe(host);
    again.unmount();
    later.remove();
  });
});
