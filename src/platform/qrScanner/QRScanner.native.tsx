import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import { FILL, ScannerFrame } from './ScannerFrame';
import type { QRScannerHandle, QRScannerProps } from './types';

export type { QRCameraType, QRReadEvent, QRScannerHandle, QRScannerProps } from './types';

const VIBRATE_MS = 100;

interface QRScannerState {
  permitted: boolean | null;
}

/**
 * The phone's QR scanner: the camera library's own code scanning. It is armed when it
 * mounts; a delivered read disarms it until `reactivate`, and while disarmed or paused the
 * camera is told to stop scanning altogether (no handler), so one code held in front of it
 * gives one read. Without the camera permission it draws a dark placeholder.
 */
export class QRScanner
  extends Component<QRScannerProps, QRScannerState>
  implements QRScannerHandle
{
  override state: QRScannerState = { permitted: null };

  private armed = true;
  private paused = false;
  private unmounted = false;
  private reactivateTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly camera = createRef<CameraView>();

  override componentDidMount(): void {
    void Camera.requestCameraPermissionsAsync()
      .then((answer) => !this.unmounted && this.setState({ permitted: answer.granted }))
      .catch(() => !this.unmounted && this.setState({ permitted: false }));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.reactivateTimer !== null) clearTimeout(this.reactivateTimer);
    this.reactivateTimer = null;
  }

  reactivate(): void {
    if (this.unmounted || this.armed) return;
    this.armed = true;
    this.forceUpdate();
  }

  pausePreview(): void {
    if (this.unmounted || this.paused) return;
    this.paused = true;
    void this.camera.current?.pausePreview().catch(() => undefined);
    this.forceUpdate();
  }

  resumePreview(): void {
    if (this.unmounted || !this.paused) return;
    this.paused = false;
    void this.camera.current?.resumePreview().catch(() => undefined);
    this.forceUpdate();
  }

  private readonly handleScanned = (result: BarcodeScanningResult): void => {
    if (this.unmounted || !this.armed || this.paused) return;
    this.armed = false;
    this.forceUpdate();
    if (this.props.vibrate) Vibration.vibrate(VIBRATE_MS);
    if (this.props.reactivate) {
      if (this.reactivateTimer !== null) clearTimeout(this.reactivateTimer);
      this.reactivateTimer = setTimeout(() => {
        this.reactivateTimer = null;
        this.reactivate();
      }, this.props.reactivateTimeout ?? 0);
    }
    this.props.onRead({ data: result.data });
  };

  override render(): ReactNode {
    const scanning = this.armed && !this.paused;
    return (
      <ScannerFrame {...this.props}>
        {this.state.permitted ? (
          <CameraView
            ref={this.camera}
            testID="qr-scanner-preview"
            style={styles.fill}
            facing={this.props.cameraType ?? 'back'}
            mute
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={scanning ? this.handleScanned : undefined}
          />
        ) : (
          <View style={styles.placeholder} testID="qr-scanner-no-camera" />
        )}
      </ScannerFrame>
    );
  }
}

const styles = StyleSheet.create({
  fill: FILL,
  placeholder: { ...FILL, backgroundColor: '#1F1F1F' },
});
