/*
 * Tests `Modal` through its ref and the `Loading` overlay through its property. An opening is
 * represented by a promise: `show` returns it and `dismiss` settles it, so the tests hold on to
 * promises and compare them by identity as well as by value. Calls that change visibility run
 * inside `act`, so the drawing is up to date before the next check. The download flag is shared by
 * both components and set before the modal is asked to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { BackButtonTestControl } from '../platform/backButton';
import { CodePushState } from './codePushState';
import { Loading } from './Loading';
import { Modal, type ModalProps } from './Modal';

// The flag outlives a single test; left on, it would make later unforced `show` calls refuse to
// open.
afterEach(() => CodePushState.setUpdating(false));

function renderModal(props: ModalProps = {}) {
  const ref = createRef<Modal>();
  render(
    <Modal ref={ref} testID="window" {...props}>
      <Text>inside</Text>
    </Modal>,
  );
  return ref.current as Modal;
}

describe('Modal', () => {
  it('answers every show of one opening with the one dismissal, then opens afresh', async () => {
    const modal = renderModal();
    // The `!` is needed because the compiler cannot tell that the `act` callback has run and
    // assigned the variable.
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = modal.show();
      second = modal.show();
    });
    expect(screen.getByText('inside')).toBeInTheDocument();
    expect(second).toBe(first);
    act(() => modal.dismiss(false));
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(screen.queryByText('inside')).toBeNull();

    let third!: Promise<unknown>;
    act(() => {
      third = modal.show();
    });
    expect(third).not.toBe(first);
    // Without an argument the opening settles with `true`; the earlier `dismiss(false)` passed its
    // own value through.
    act(() => modal.dismiss());
    await expect(third).resolves.toBe(true);
  });

  it('settles the pending opening when dismissed while hidden', async () => {
    const modal = renderModal();
    // The promise can be obtained before any `show`. Dismissing settles it even though nothing was
    // open, and the next request gets a new one.
    const pending = modal.getPendingResult();
    act(() => modal.dismiss());
    await expect(pending).resolves.toBe(true);
    expect(modal.getPendingResult()).not.toBe(pending);
  });

  it('opens nothing during a download unless forced, and a refused show is settled', async () => {
    CodePushState.setUpdating(true);
    const modal = renderModal();
    let refused!: Promise<unknown>;
    act(() => {
      refused = modal.show();
    });
    // A refused `show` resolves with `undefined` at once, so a caller awaiting it does not hang
    // until the download ends.
    await expect(refused).resolves.toBeUndefined();
    expect(screen.queryByText('inside')).toBeNull();
    // `void` drops the promise `show` returns; if the callback returned it, `act` would become
    // asynchronous and need awaiting.
    act(() => void modal.show(true));
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it.each([
    [{}, true],
    [{ dismissOnBackButtonPress: true, dismissOnTouchOutside: true }, false],
  ])('back button and backdrop with %o leave it open: %s', (props, staysOpen) => {
    const modal = renderModal(props);
    const listenersBefore = BackButtonTestControl.listenerCount;
    act(() => void modal.show());
    fireEvent.click(screen.getByTestId('window-backdrop'));
    expect(modal.getDialogVisibility()).toBe(staysOpen);
    // In the second row the backdrop tap has closed the modal, so it is opened again for the back
    // button; in the first row it is still up.
    act(() => void modal.show());
    let handled = false;
    act(() => {
      handled = BackButtonTestControl.press();
    });
    // The press counts as handled in both rows, even when the modal stays open, so it does not
    // pass on to other handling.
    expect(handled).toBe(true);
    expect(modal.getDialogVisibility()).toBe(staysOpen);
    act(() => modal.dismiss());
    // The listener count returns to its starting value after both rows, including the one already
    // closed by the back button.
    expect(BackButtonTestControl.listenerCount).toBe(listenersBefore);
  });

  it('calls onModalHide at each dismissal', () => {
    let hides = 0;
    const modal = renderModal({ onModalHide: () => (hides += 1) });
    act(() => void modal.show());
    act(() => modal.dismiss());
    expect(hides).toBe(1);
  });

  it('builds a content function only while shown, anew at each drawing', () => {
    const ref = createRef<Modal>();
    let builds = 0;
    // Each call returns a new function with its own label, so the text on screen tells which
    // drawing's function was used.
    const content = (label: string) => () => {
      builds += 1;
      return <Text>{label}</Text>;
    };
    const { rerender } = render(<Modal ref={ref}>{content('first')}</Modal>);
    rerender(<Modal ref={ref}>{content('second')}</Modal>);
    // Two drawings while hidden have not called either function.
    expect(builds).toBe(0);
    act(() => void ref.current?.show());
    expect(screen.getByText('second')).toBeInTheDocument();
    rerender(<Modal ref={ref}>{content('third')}</Modal>);
    expect(screen.getByText('third')).toBeInTheDocument();
    act(() => ref.current?.dismiss());
    // The count is taken after the dismissal instead of being fixed in advance, so the test does
    // not depend on how many drawings happened while shown.
    const shownBuilds = builds;
    rerender(<Modal ref={ref}>{content('fourth')}</Modal>);
    expect(builds).toBe(shownBuilds);
    expect(screen.queryByText('fourth')).toBeNull();
  });
});

describe('Loading', () => {
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('isVisible %s during a download %s shows the spinner: %s', (isVisible, updating, shown) => {
    // Set before rendering, because the overlay asks its modal to show as soon as it mounts.
    CodePushState.setUpdating(updating);
    render(<Loading isVisible={isVisible} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it('follows its property on each drawing', () => {
    const { rerender } = render(<Loading isVisible />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<Loading isVisible={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
