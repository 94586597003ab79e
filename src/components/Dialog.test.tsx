/*
 * Pins down the dialog's contract through a ref: show returns a promise that settles when the
 * dialog closes, is refused or loses its screen, with true for the positive button, false for
 * other ways of closing and undefined for a refusal. Opening and button callbacks run on timers,
 * so the tests step a fake clock to just before and exactly onto each deadline. The download flag
 * and the phone platform are global and are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPhonePlatformForTests } from '../platform/os';
import { CodePushState } from './codePushState';
import { buttonWidths, Dialog, type DialogProps } from './Dialog';

/**
 * Timers fire inside act, so the state changes they cause are rendered before the next assertion.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function renderDialog(props: DialogProps = {}) {
  const ref = createRef<Dialog>();
  const view = render(
    <Dialog ref={ref} testID="d" {...props}>
      <Text>body</Text>
    </Dialog>,
  );
  // The instance is taken from the ref right after rendering. React clears ref.current on unmount,
  // but tests that remove the screen can still call show and dismiss on this saved instance.
  return { dialog: ref.current as Dialog, ...view };
}

/** Shows the dialog and waits out its opening; gives the pending result, still unsettled. */
async function open(dialog: Dialog, force = false) {
  let result!: Promise<boolean | undefined>;
  // The block body returns nothing, which keeps act synchronous. Returning the promise from show
  // would make act wait for a dialog that nobody has closed yet.
  act(() => {
    result = dialog.show(force);
  });
  await advance(150);
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // awaiting open would then hang until the dialog closed.
  return { result };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The flag is module-wide, so leaving it true would make unforced dialogs in later tests refuse
  // to open.
  CodePushState.setUpdating(false);
  setPhonePlatformForTests(null);
});

describe('buttonWidths', () => {
  it.each([
    [{ buttonPositive: 'OK' }, '99%', '99%'],
    [{ buttonNegative: 'Del', buttonPositive: 'OK' }, '49%', '49%'],
    [{ buttonNeutral: 'Cancel', buttonPositive: 'OK' }, '49%', '49%'],
    [{ buttonNegative: 'Del', buttonNeutral: 'Cancel', buttonPositive: 'OK' }, '49%', '49%'],
    [{ buttonNeutral: 'Cancel' }, '99%', '99%'],
    [{ buttonNeutral: 'Cancel', buttonPositive: 'OK', buttonPositiveWidth: 70 }, '69%', '29%'],
  ])('%o: positive %s, others %s', (labels, positive, other) => {
    // A lone button gets 99 %, while two or three get 49 % each. With buttonPositiveWidth 70, the
    // positive button takes 70 - 1 = 69 % and the others 100 - 70 - 1 = 29 %.
    expect(buttonWidths(labels)).toEqual({ positive, other });
  });
});

describe('Dialog', () => {
  it('opens 150 ms after show; OK closes it with true and its callback runs 150 ms later', async () => {
    const onPress = vi.fn();
    const { dialog } = renderDialog({ buttonPositive: 'OK', onButtonPositivePress: onPress });
    act(() => void dialog.show());
    await advance(149);
    expect(screen.queryByText('body')).toBeNull();
    // This second call comes 1 ms before the first opening is due, and the result checked below
    // belongs to it.
    const { result } = await open(dialog);
    expect(screen.getByTestId('dialog-positive')).toHaveStyle({ width: '99%' });
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('body')).toBeNull();
    // Awaiting the result does not move the fake clock, so the 150 ms are still counted from the
    // click: nothing at 149, the callback at 150.
    await advance(149);
    expect(onPress).not.toHaveBeenCalled();
    await advance(1);
    // The empty argument list matters: the press event must not be passed on to the callback.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('with autoDismiss false, Submit leaves it open and Cancel closes it with false', async () => {
    const onSubmit = vi.fn();
    const { dialog } = renderDialog({
      autoDismiss: false,
      buttonPositive: 'Submit',
      buttonNeutral: 'Cancel',
      onButtonPositivePress: onSubmit,
    });
    const { result } = await open(dialog);
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(150);
    // autoDismiss false changes only what the positive button does to the dialog; its callback
    // still runs after the usual 150 ms.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(dialog.getDialogVisibility()).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-neutral'));
    await expect(result).resolves.toBe(false);
  });

  it('ignores presses of a button whose callback is still pending', async () => {
    let finish: () => void = () => undefined;
    // Each call hands its own resolve function to finish, so the test decides when the callback is
    // done.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { dialog } = renderDialog({
      autoDismiss: false,
      buttonPositive: 'Submit',
      onButtonPositivePress: onSubmit,
    });
    await open(dialog);
    fireEvent.click(screen.getByTestId('dialog-positive'));
    // This press falls inside the 150 ms before the callback starts; the one after the next
    // advance falls while its promise is pending. Both must be dropped, leaving one call out of
    // three presses.
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(150);
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(150);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The async act lets the handlers waiting on the callback's promise run, which frees the
    // button for the next press.
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(150);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('the close icon closes with false and calls its handler at once', async () => {
    const onClose = vi.fn();
    const { dialog } = renderDialog({ onCloseButtonPress: onClose });
    const { result } = await open(dialog);
    fireEvent.click(screen.getByTestId('dialog-close'));
    // No time has passed since the click, so this handler does not share the 150 ms delay of the
    // buttons.
    expect(onClose).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(false);
  });

  it.each([
    [
      'negative',
      { buttonNegative: 'Delete', onButtonNegativePress: vi.fn() },
      'dialog-negative',
      150,
    ],
    [
      'face registration',
      { buttonFaceRegistration: true, onButtonFaceRegistrationPress: vi.fn() },
      'dialog-face-registration',
      10,
    ],
  ])(
    'the %s button closes with false and runs its callback $3 ms later',
    async (_n, props, id, ms) => {
      // Each row holds a single function, so the search finds that row's mock whatever the name of
      // its prop.
      const callback = Object.values(props).find((v) => typeof v === 'function') as () => void;
      const { dialog } = renderDialog(props);
      const { result } = await open(dialog);
      fireEvent.click(screen.getByTestId(id));
      await expect(result).resolves.toBe(false);
      // Stops 1 ms short of the row's delay, at 149 or 9 ms, so that a callback run too early is
      // caught.
      await advance(ms - 1);
      expect(callback).not.toHaveBeenCalled();
      await advance(1);
      expect(callback).toHaveBeenCalledWith();
    },
  );

  it.each([
    ['ios', '92%'],
    ['android', '95%'],
  ] as const)('the Face Registration button on %s is %s wide', async (platform, width) => {
    // Set before rendering, so that the dialog sees the chosen platform from its first render on.
    setPhonePlatformForTests(platform);
    const { dialog } = renderDialog({ buttonFaceRegistration: true });
    await open(dialog);
    expect(screen.getByTestId('dialog-face-registration')).toHaveStyle({ width });
    expect(screen.getByTestId('dialog-face-registration')).toHaveTextContent('Face Registration');
  });

  it.each([
    [{ showHeader: false, showCloseButton: true, header: 'Title' }, null, false],
    [{ header: 'Title' }, 'Title', true],
    [{ showCloseButton: false }, null, false],
  ])('header %o: title %s, close icon %s', async (props, title, close) => {
    const { dialog } = renderDialog(props);
    await open(dialog);
    // The first row passes a title and asks for a close icon, yet expects neither: showHeader
    // false overrides both. The second row shows that the icon appears by default.
    expect(screen.queryByText('Title') !== null).toBe(title !== null);
    expect(screen.queryByTestId('dialog-close') !== null).toBe(close);
  });

  it.each([
    [Dialog.TYPE_WARNING, true],
    [Dialog.TYPE_CHECKED, true],
    [Dialog.TYPE_PLAIN, false],
  ])('type %s draws a popup icon: %s', async (type, icon) => {
    // Hiding the header also removes the close icon, so an svg found in the box can be taken for
    // the popup icon.
    const { dialog } = renderDialog({ type, showHeader: false });
    await open(dialog);
    const svg = screen.getByTestId('d-box').querySelector('svg');
    expect(svg !== null).toBe(icon);
    if (svg) expect(svg.getAttribute('height')).toBe('100');
  });

  it('during a download, show resolves with no value after 150 ms; forced, it opens', async () => {
    CodePushState.setUpdating(true);
    const { dialog } = renderDialog();
    const { result: refused } = await open(dialog);
    // Undefined, unlike false, tells the caller that the dialog was refused and not closed by
    // someone.
    await expect(refused).resolves.toBeUndefined();
    expect(screen.queryByText('body')).toBeNull();
    // The flag is still set here, so it is the force argument alone that gets the dialog open. The
    // update view relies on this for its own progress dialog.
    await open(dialog, true);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('a dismissal during the opening wait cancels the opening', async () => {
    const onDismiss = vi.fn();
    const { dialog } = renderDialog({ onDialogDismiss: onDismiss });
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = dialog.show();
    });
    await advance(100);
    act(() => dialog.dismiss(false));
    // This brings the clock to 200 ms, past the 150 ms at which the cancelled opening would have
    // happened.
    await advance(100);
    await expect(result).resolves.toBe(false);
    expect(dialog.getDialogVisibility()).toBe(false);
    // A dismissal is reported once even though the dialog was never visible.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The dialog's screen goes away: before the opening, during its wait, or while it is up.
  it.each([
    ['asked for after its screen went away', 'before'],
    ['whose screen goes away during the opening wait', 'waiting'],
    ['whose screen goes away while it is open', 'open'],
  ])('a dialog %s answers false and shows nothing', async (_, when) => {
    const onDismiss = vi.fn();
    const { dialog, unmount } = renderDialog({ onDialogDismiss: onDismiss });
    if (when === 'before') unmount();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = dialog.show();
    });
    if (when === 'waiting') unmount();
    await advance(150);
    if (when === 'open') {
      // Without this check, the later test for an absent body would also pass if the dialog had
      // never opened.
      expect(screen.getByText('body')).toBeInTheDocument();
      unmount();
    }
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('body')).toBeNull();
    expect(() => dialog.dismiss()).not.toThrow();
    // Losing the screen settles the promise but does not count as a dismissal, and neither does a
    // late dismiss call, so the handler stays silent in all three cases.
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
