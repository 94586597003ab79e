/*
 * Drives the shared dialog service through a small host component, which passes its setState to
 * the service and draws what the service renders. Fake timers move each opening through its wait,
 * its showing and its close, while a tracked promise tells whether the caller has its answer yet.
 * The service is one module-level object, so the host must be mounted before an opening and the
 * state left behind is cleared after each case. The cases cover answers, texts, overlapping
 * openings, the loading overlay and progress polling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodePushState } from '../components/codePushState';
import { DialogUtil, type DialogState } from './DialogUtil';

/** Stands in for the root component: it hands its state update over and draws the dialog. */
class Host extends Component<Record<string, never>, DialogState> {
  constructor(props: Record<string, never>) {
    super(props);
    this.state = {};
    // The service has its setter before the first render, and that render hands it the dialog ref;
    // an opening throws if either is missing. Since setState merges, fields an opener leaves out
    // keep their earlier values.
    DialogUtil.init((fields) => this.setState(fields));
  }
  override render() {
    return DialogUtil.render(this.state);
  }
}

type Result = boolean | undefined;

/**
 * The async timer call lets promise callbacks run between timers, which the openers need because
 * they await a timeout before showing. Wrapping it in act applies the resulting state updates, so
 * advance(0) is enough to flush a click.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Records the outcome instead of awaiting it, so a test can assert that a result is still pending
 * at a given moment.
 */
function track(promise: Promise<Result>) {
  const record: { settled: boolean; value?: Result } = { settled: false };
  void promise.then((value) => {
    record.settled = true;
    record.value = value;
  });
  return record;
}

const dialogShown = () => screen.queryByTestId('app-dialog-box') !== null;
const message = () => screen.getByTestId('app-dialog-message').textContent;
const overlayShown = () => screen.queryByRole('progressbar') !== null;

// Fake timers come first so that every timeout set from the render onwards is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  render(<Host />);
});

// The progress timer was created by the fake clock, so it is cleared before the real timers
// return.
afterEach(() => {
  CodePushState.setUpdating(false);
  DialogUtil.setProgressRequester(null);
  DialogUtil.clearInterval();
  vi.useRealTimers();
});

type Opener = () => Promise<Result>;
/**
 * Each entry is a function because calling an opener starts it at once; it must run inside a test,
 * after the host is mounted.
 */
const OPENERS: Record<string, Opener> = {
  error: () => DialogUtil.error('Failed'),
  confirm: () => DialogUtil.confirm('Sure?'),
  confirmWithRedColor: () => DialogUtil.confirmWithRedColor('Delete it?', 'Yes', 'No'),
  success: () => DialogUtil.success('Saved'),
  info: () => DialogUtil.info('Note'),
  errorTimeOut: () => DialogUtil.errorTimeOut('Refused'),
  successTimeOut: () => DialogUtil.successTimeOut('Clocked'),
};

describe('the result of each opener', () => {
  it.each([
    ['error', 'dialog-positive', true],
    ['error', 'dialog-close', false],
    ['confirm', 'dialog-positive', true],
    ['confirm', 'dialog-neutral', false],
    ['confirmWithRedColor', 'dialog-positive', true],
    ['confirmWithRedColor', 'dialog-neutral', false],
    ['success', 'dialog-positive', true],
    ['success', 'dialog-close', false],
    ['info', 'dialog-positive', true],
    ['info', 'dialog-close', false],
  ])('%s closed by %s gives %s', async (opener, control, expected) => {
    const result = track(OPENERS[opener]!());
    // The service waits 150 ms before it asks the dialog to show, and the box is on screen by 300
    // ms.
    await advance(300);
    fireEvent.click(screen.getByTestId(control));
    await advance(0);
    expect(result).toEqual({ settled: true, value: expected });
    expect(dialogShown()).toBe(false);
  });

  // A close by the app answers true only when there is no neutral or negative button, so a
  // question the user left open is not taken as consent.
  it.each([
    ['error', true],
    ['success', true],
    ['info', true],
    ['confirm', false],
    ['confirmWithRedColor', false],
  ])('%s closed by the app (clearInterval) gives %s', async (opener, expected) => {
    const result = track(OPENERS[opener]!());
    await advance(300);
    DialogUtil.clearInterval();
    await advance(0);
    expect(result).toEqual({ settled: true, value: expected });
  });

  it.each(['errorTimeOut', 'successTimeOut'])(
    '%s shows 300 ms after the call and closes itself 2,500 ms after show, with true',
    async (opener) => {
      const result = track(OPENERS[opener]!());
      await advance(299);
      expect(dialogShown()).toBe(false);
      await advance(1);
      expect(dialogShown()).toBe(true);
      expect(screen.queryByTestId('dialog-close')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      // The close timer starts after the 150 ms opening wait, not when the box appears: 150 +
      // 2,500 = 2,650 ms after the call. At 2,649 ms the result is still pending, and one more
      // millisecond settles it.
      await advance(2649 - 300);
      expect(result.settled).toBe(false);
      await advance(1);
      expect(result).toEqual({ settled: true, value: true });
      expect(dialogShown()).toBe(false);
    },
  );
});

describe('labels, icons and texts', () => {
  it('draws "No" as the neutral button and "Yes" as the positive one', async () => {
    void DialogUtil.confirmWithRedColor('Reactivate?', 'Yes', 'No');
    await advance(300);
    expect(screen.getByTestId('dialog-neutral')).toHaveTextContent('No');
    expect(screen.getByTestId('dialog-positive')).toHaveTextContent('Yes');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });

  // A null type is kept because a default parameter replaces only undefined, whereas a null label
  // falls back to "OK".
  it('success with a null label and type, no close icon: plain, "OK", no close icon', async () => {
    void DialogUtil.success('Periods', null, null, true, false);
    await advance(300);
    expect(screen.getByTestId('dialog-positive')).toHaveTextContent('OK');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    expect(screen.getByTestId('app-dialog-box').querySelector('svg')).toBeNull();
  });

  // Each line is tested on its own, so a pair split by a newline does not count. Names match by
  // case and as prefixes: <brand> passes because it begins with br, while <B> fails.
  it.each([
    ['Line<br>two', true],
    ['a < b', false],
    ['<b>bold</b>', true],
    ['<b>bold\n</b>', false],
    ['<B>upper</B>', false],
    ['<brand>', true],
    [null, false],
  ])('%j counts as HTML: %s', (text, html) => {
    expect(DialogUtil.isHtml(text)).toBe(html);
  });

  it('draws an HTML message through the allow-list renderer, never as markup', async () => {
    void DialogUtil.error('<b>Denied</b><img src=x onerror="alert(1)">');
    await advance(300);
    expect(message()).toBe('Denied');
    expect(screen.getByTestId('app-dialog-box').querySelector('img, b')).toBeNull();
  });

  // Errors replace a missing or blank text with the connection failure, but a success keeps its
  // empty text.
  it.each<[string, () => Promise<Result>, string]>([
    ['an error with no text', () => DialogUtil.error(''), 'Failed to connect to server.'],
    ['an error of blanks', () => DialogUtil.error('  '), 'Failed to connect to server.'],
    ['an error with none', () => DialogUtil.error(null), 'Failed to connect to server.'],
    ['a timed error with none', () => DialogUtil.errorTimeOut(), 'Failed to connect to server.'],
    ['a success with no text', () => DialogUtil.success(''), ''],
  ])('%s shows %j', async (_, open, expected) => {
    void open();
    await advance(300);
    expect(message()).toBe(expected);
  });

  it('draws other messages as they are', async () => {
    void DialogUtil.error('a < b');
    await advance(300);
    expect(message()).toBe('a < b');
  });
});

describe('one shared dialog', () => {
  // The second opening replaces the content while the first is still waiting, and both share one
  // pending result, so a single click on the close icon answers both.
  it('shows the second of two openings 50 ms apart, and both get the one answer', async () => {
    const first = track(DialogUtil.error('First'));
    await advance(50);
    const second = track(DialogUtil.error('Second'));
    await advance(300);
    expect(message()).toBe('Second');
    fireEvent.click(screen.getByTestId('dialog-close'));
    await advance(0);
    expect(first).toEqual({ settled: true, value: false });
    expect(second).toEqual({ settled: true, value: false });
  });

  // The timed close falls due at 2,650 ms, but the prompt opened at 1,000 ms took a new opening
  // ID. The timer sees the mismatch and leaves the prompt for the user.
  it('a timed close leaves a later opening that replaced its content open', async () => {
    const timed = track(DialogUtil.successTimeOut('Clocked'));
    await advance(1000);
    const prompt = track(DialogUtil.confirmWithRedColor('Delete?'));
    await advance(2000);
    expect(dialogShown()).toBe(true);
    expect(prompt.settled).toBe(false);
    fireEvent.click(screen.getByTestId('dialog-neutral'));
    await advance(0);
    expect(prompt).toEqual({ settled: true, value: false });
    expect(timed).toEqual({ settled: true, value: false });
  });

  // The first dialog is closed at 400 ms, yet its timer still fires at 2,650 ms, when the later
  // dialog is visible. Only the opening ID tells them apart.
  it('a timed close does not close a later, separate opening', async () => {
    const timed = track(DialogUtil.successTimeOut('Clocked'));
    await advance(400);
    DialogUtil.clearInterval();
    await advance(100);
    expect(timed).toEqual({ settled: true, value: true });
    const later = track(DialogUtil.error('Later'));
    await advance(3000);
    expect(dialogShown()).toBe(true);
    expect(later.settled).toBe(false);
  });

  // The click at 400 ms changes the dismissal count. When the second opening ends its wait at 450
  // ms it notices this, skips showing and resolves with the click's true.
  it('a dismissal while an opening waits cancels that opening', async () => {
    void DialogUtil.error('First');
    await advance(300);
    const second = track(DialogUtil.error('Second'));
    await advance(100);
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(500);
    expect(second).toEqual({ settled: true, value: true });
    expect(dialogShown()).toBe(false);
  });
});

describe('loading overlay', () => {
  // The plain confirm is the one opener in this table that asks for the overlay to stay.
  it.each([
    ['error', false],
    ['confirm', true],
    ['confirmWithRedColor', false],
    ['success', false],
    ['info', false],
    ['errorTimeOut', false],
    ['successTimeOut', false],
  ])('showLoading then %s leaves the overlay up: %s', async (opener, stays) => {
    await act(() => DialogUtil.showLoading());
    expect(overlayShown()).toBe(true);
    void OPENERS[opener]!();
    await advance(0);
    expect(overlayShown()).toBe(stays);
  });

  it('loading leaves the overlay up', async () => {
    await act(() => DialogUtil.showLoading());
    void DialogUtil.loading('job');
    await advance(0);
    expect(overlayShown()).toBe(true);
  });

  // No dialog is visible here, so clearInterval has nothing to close, and it does not touch
  // isLoading in any case.
  it('dismissLoading hides it at once and clearInterval leaves it', async () => {
    await act(() => DialogUtil.showLoading());
    act(() => DialogUtil.clearInterval());
    expect(overlayShown()).toBe(true);
    act(() => DialogUtil.dismissLoading());
    expect(overlayShown()).toBe(false);
  });
});

describe('over-the-air download', () => {
  // The result is undefined, which callers can tell from a refusal's false. The service does not
  // check the update state itself, so the suppression comes from the components it draws.
  it('opens nothing and resolves with no value', async () => {
    CodePushState.setUpdating(true);
    const result = track(DialogUtil.error('Hidden'));
    await act(() => DialogUtil.showLoading());
    await advance(300);
    expect(result).toEqual({ settled: true, value: undefined });
    expect(dialogShown()).toBe(false);
    expect(overlayShown()).toBe(false);
  });
});

describe('progress dialog', () => {
  it('shows the polled status and closes when the job is done', async () => {
    const replies = [
      { StatusText: 'Copying', MeterValue: 40 },
      { StatusText: 'Done', MeterValue: 100, Done: true },
    ];
    // Replies are taken in order: the poll at 500 ms gets 40%, and the one at 1,000 ms reports
    // Done, which stops the interval and closes with true. The extra 2,000 ms would expose a third
    // poll.
    const requester = vi.fn(async () => replies.shift());
    DialogUtil.setProgressRequester(requester);
    const result = track(DialogUtil.loading('guid-1', 500));
    await advance(500);
    expect(requester).toHaveBeenCalledWith('/ADM/HRSys/GetMeterStatus', { pGuid: 'guid-1' });
    expect(message()).toBe('Copying (40%)');
    await advance(500);
    expect(result).toEqual({ settled: true, value: true });
    await advance(2000);
    expect(requester).toHaveBeenCalledTimes(2);
  });

  it('stops at a failed poll, and its end does not close an opening that replaced it', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    // The poll's reject function is kept so that the failure can arrive after another opening has
    // taken over the dialog.
    DialogUtil.setProgressRequester(() => new Promise((_resolve, reject) => (fail = reject)));
    void DialogUtil.loading('guid-2', 500);
    await advance(500);
    const error = track(DialogUtil.error('Other'));
    await advance(300);
    // The failure still stops the polling, but the error opened meanwhile holds a newer opening
    // ID, so it stays up and unanswered.
    await act(async () => fail(new Error('offline')));
    await advance(1000);
    expect(dialogShown()).toBe(true);
    expect(error.settled).toBe(false);
  });
});

describe('before the root component', () => {
  it('rejects an opening before init', async () => {
    // The imported service was already initialised by the host, so a new module copy is loaded to
    // get one without a setter. The opening function is async, so its throw reaches the caller as
    // a rejection.
    vi.resetModules();
    const fresh = (await import('./DialogUtil')).DialogUtil;
    await expect(fresh.error('Too early')).rejects.toThrow();
  });
});
