import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { createRef } from 'react';
import { QRScanner } from '../src/platform/qrScanner';
import type { QRScannerHandle } from '../src/platform/qrScanner';

// The camera's own event, as the native side sends it.
type Scanned = ((event: { nativeEvent: { type: string; data: string } }) => void) | undefined;

async function drawScanner(props: Partial<React.ComponentProps<typeof QRScanner>> = {}) {
  jest
    .spyOn(Camera, 'requestCameraPermissionsAsync')
    .mockResolvedValue({ granted: true } as Awaited<
      ReturnType<typeof Camera.requestCameraPermissionsAsync>
    >);
  const onRead = jest.fn();
  const ref = createRef<QRScannerHandle>();
  await render(<QRScanner ref={ref as never} onRead={onRead} {...props} />);
  await act(async () => undefined);
  const scanned = (): Scanned => screen.getByTestId('qr-scanner-preview').props.onBarcodeScanned;
  const show = (data: string) => act(() => scanned()?.({ nativeEvent: { type: 'qr', data } }));
  return { onRead, ref, scanned, show };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the QR scanner on a phone', () => {
  it('reads QR codes only, and one read disarms it until it is re-armed', async () => {
    const { onRead, ref, scanned, show } = await drawScanner();
    expect(screen.getByTestId('qr-scanner-preview').props.barcodeScannerSettings).toEqual({
      barcodeTypes: ['qr'],
    });
    await show('guid-1');
    expect(scanned()).toBeUndefined();
    expect(onRead).toHaveBeenCalledWith({ data: 'guid-1' });

    await act(() => ref.current?.reactivate());
    await show('guid-2');
    expect(onRead.mock.calls).toEqual([[{ data: 'guid-1' }], [{ data: 'guid-2' }]]);
  });

  it('scans nothing while the preview is paused, and again once resumed', async () => {
    const { onRead, ref, scanned, show } = await drawScanner();
    await act(() => ref.current?.pausePreview());
    expect(scanned()).toBeUndefined();
    await act(() => ref.current?.resumePreview());
    await show('guid-1');
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  it('re-arms itself after the time asked for', async () => {
    jest.useFakeTimers();
    const { onRead, show } = await drawScanner({ reactivate: true, reactivateTimeout: 2000 });
    await show('guid-1');
    await act(() => jest.advanceTimersByTime(1999));
    await show('ignored');
    await act(() => jest.advanceTimersByTime(1));
    await show('guid-2');
    expect(onRead.mock.calls).toEqual([[{ data: 'guid-1' }], [{ data: 'guid-2' }]]);
  });

  it('draws a placeholder without the camera permission', async () => {
    jest
      .spyOn(Camera, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: false } as Awaited<
        ReturnType<typeof Camera.requestCameraPermissionsAsync>
      >);
    await render(<QRScanner onRead={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('qr-scanner-no-camera')).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner-preview')).toBeNull();
  });
});
