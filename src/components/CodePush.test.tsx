/*
 * Plays the update service's part towards the over-the-air update view: test controls report
 * statuses and progress, and the assertions read the store, the global download flag and the
 * rendered dialogs. Time is faked, so work that waits on timers or promises takes effect once
 * settle has moved the clock on. Flag, app state and controls are shared between tests and are put
 * back after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStateForTests, setAppStateForTests } from '../platform/appState';
import { UpdateServiceTestControl } from '../platform/updateService';
import { UpdateSyncTestControl } from '../platform/updateService/sync';
import { ApplicationAction } from '../store/actions/ApplicationAction';
import { renderWithStore } from '../test/renderWithStore';
import { DialogUtil } from '../utils/DialogUtil';
import { CodePush, progressRatio, progressText } from './CodePush';
import { CodePushState } from './codePushState';
import { DialogHost } from './inputs/testing/DialogHost';

describe('download progress', () => {
  it.each([
    [1024, 2048, '1.00/2.00 KB', 0.5],
    [0.4 * 2048 * 1024, 2048 * 1024, '819.20/2,048.00 KB', 0.4],
    [0, 0, '0.00/0.00 KB', 0],
    [512, 0, '0.50/0.00 KB', 0],
  ])('%d of %d bytes reads %j, ratio %d', (received, total, text, ratio) => {
    // 0.4 * 2048 * 1024 bytes divided by 1024 is 819.20 KB. In the last row 512/0 is Infinity,
    // which clamping alone would turn into 1, a finished download; the check on the total gives 0
    // instead.
    expect(progressText(received, total)).toBe(text);
    expect(progressRatio(received, total)).toBeCloseTo(ratio);
  });
});

/**
 * 400 ms outlasts the dialog's 150 ms opening wait, and the async advance also lets promise
 * handlers, such as the one for the metadata, run inside act.
 */
async function settle(ms = 400) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const dialogOpen = () => screen.queryByTestId('code-push-dialog-box') !== null;

function renderView() {
  const view = renderWithStore(
    <>
      <CodePush updateDialog />
      <DialogHost />
    </>,
  );
  return view;
}

describe('CodePush', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    UpdateServiceTestControl.keepPage();
    UpdateSyncTestControl.hold();
  });

  afterEach(() => {
    vi.useRealTimers();
    UpdateSyncTestControl.reset();
    UpdateServiceTestControl.reset();
    resetAppStateForTests();
    // A test may end with its download still under way; a flag left true would make the next
    // test's ordinary dialogs refuse to open.
    CodePushState.setUpdating(false);
    vi.restoreAllMocks();
  });

  it('stores the running label without its "v" at creation and at every app-state change', async () => {
    UpdateServiceTestControl.setMetadata({ label: 'v7' });
    const { store } = renderView();
    await settle();
    expect(store.getState().application.codePushVersion).toBe('7');
    // With the stored version emptied, the second '7' has to come from a new read. Going to the
    // background is enough, because checkForUpdate reads the label before it returns for inactive
    // states.
    act(() => void store.dispatch(ApplicationAction.updateCodePushVersion('')));
    act(() => setAppStateForTests('background'));
    await settle();
    expect(store.getState().application.codePushVersion).toBe('7');
  });

  it('syncs with the stored key at creation and on each return to the foreground only', async () => {
    const { store, rerender } = renderWithStore(<DialogHost />);
    // The key has to be stored before CodePush mounts, since mounting syncs at once with the key
    // it finds.
    act(() => void store.dispatch(ApplicationAction.updateDeploymentKeyCodePush('key-1')));
    UpdateSyncTestControl.hold(false);
    rerender(<CodePush />);
    await settle();
    act(() => setAppStateForTests('background'));
    act(() => setAppStateForTests('active'));
    await settle();
    // One call comes from mounting and one from 'active'; 'background' adds none.
    expect(UpdateSyncTestControl.calls).toHaveLength(2);
    expect(UpdateSyncTestControl.calls[0]).toEqual({
      updateDialog: true,
      deploymentKey: 'key-1',
      installMode: 'IMMEDIATE',
    });
  });

  it('shows a forced progress dialog during a download and closes it above 95 %', async () => {
    renderView();
    await settle();
    act(() => UpdateSyncTestControl.reportStatus('DOWNLOADING_PACKAGE'));
    await settle();
    expect(CodePushState.isUpdating()).toBe(true);
    expect(dialogOpen()).toBe(true);

    act(() => UpdateSyncTestControl.reportProgress(0.4 * 2048 * 1024, 2048 * 1024));
    expect(screen.getByTestId('code-push-progress-text').textContent).toBe(' 819.20/2,048.00 KB');
    expect(screen.getByTestId('code-push-progress-fill')).toHaveStyle({ width: '40%' });
    expect(
      screen.getByText('Application will restart after the download is finished.'),
    ).toBeInTheDocument();

    // Every other dialog stays closed and its opening gets no value.
    let other: unknown = 'pending';
    void DialogUtil.error('Other').then((value) => (other = value));
    await settle();
    // The variable started as 'pending', so undefined shows that the promise settled without an
    // answer.
    expect(other).toBeUndefined();
    expect(screen.queryByTestId('app-dialog-box')).toBeNull();

    // 96 % is above the limit of 95, so the progress handler dismisses the dialog. It leaves the
    // flag set, which keeps other dialogs blocked until the restart.
    act(() => UpdateSyncTestControl.reportProgress(0.96 * 2048, 2048));
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(CodePushState.isUpdating()).toBe(true);
  });

  it('keeps the dialog open at a total of 0 bytes', async () => {
    renderView();
    await settle();
    act(() => UpdateSyncTestControl.reportStatus('DOWNLOADING_PACKAGE'));
    await settle();
    act(() => UpdateSyncTestControl.reportProgress(0, 0));
    await settle();
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('code-push-progress-text').textContent).toBe(' 0.00/0.00 KB');
  });

  it('restarts the app once an immediate install completes', async () => {
    renderView();
    await settle();
    act(() => UpdateSyncTestControl.reportStatus('DOWNLOADING_PACKAGE'));
    await settle();
    act(() => UpdateSyncTestControl.reportStatus('INSTALLING_UPDATE'));
    await settle();
    expect(dialogOpen()).toBe(false);
    // The view's status handler does nothing for this status, so the restart counted below comes
    // from the sync side.
    act(() => UpdateSyncTestControl.finish('UPDATE_INSTALLED'));
    expect(UpdateServiceTestControl.restarts).toBe(1);
  });

  it.each<[string, () => void]>([
    ['an unknown error', () => UpdateSyncTestControl.finish('UNKNOWN_ERROR')],
    ['a declined update', () => UpdateSyncTestControl.finish('UPDATE_IGNORED')],
    ['a sync that breaks down', () => UpdateSyncTestControl.fail()],
  ])('gives the download flag back and closes the dialog after %s', async (_case, end) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderView();
    await settle();
    act(() => UpdateSyncTestControl.reportStatus('DOWNLOADING_PACKAGE'));
    await settle();
    // 1024/4096 is 25 %, too little to close the dialog, so its closing below is due to the
    // ending.
    act(() => UpdateSyncTestControl.reportProgress(1024, 4096));
    act(() => end());
    await settle();
    expect(CodePushState.isUpdating()).toBe(false);
    expect(dialogOpen()).toBe(false);
    // An unforced dialog that opens proves the flag was really released.
    void DialogUtil.error('Shown again');
    await settle();
    expect(screen.getByTestId('app-dialog-message').textContent).toBe('Shown again');
  });
});
