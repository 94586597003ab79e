import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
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

  private renderCamera(): ReactNode {
    const scanning = this.armed && !this.paused;
    return (
      <View
        style={[styles.camera, this.props.cameraStyle ?? styles.cameraFill]}
        testID="qr-scanner-camera"
      >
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
        {this.props.showMarker ? (
          <View style={styles.markerLayer} pointerEvents="none">
            <View style={[styles.marker, this.props.markerStyle]} testID="qr-scanner-marker" />
          </View>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const { topContent, bottomContent } = this.props;
    return (
      <View style={[styles.container, this.props.containerStyle]} testID={this.props.testID}>
        {topContent ? (
          <View style={[styles.topView, this.props.topViewStyle]}>{topContent}</View>
        ) : null}
        {this.renderCamera()}
        {bottomContent ? (
          <View style={[styles.bottomView, this.props.bottomViewStyle]}>{bottomContent}</View>
        ) : null}
      </View>
    );
  }
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  container: { flex: 1 },
  topView: { alignItems: 'center', justifyContent: 'center' },
  bottomView: { alignItems: 'center', justifyContent: 'center' },
  camera: { overflow: 'hidden', backgroundColor: '#000000' },
  cameraFill: { flex: 1 },
  fill: FILL,
  placeholder: { ...FILL, backgroundColor: '#1F1F1F' },
  markerLayer: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 250, height: 250, borderWidth: 2, borderColor: '#00FF00' },
});
