import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraFeed } from './CameraFeed';
import { FILL, ScannerFrame } from './ScannerFrame';
import { scannerRegistry, type MountedScanner, type QRCameraState } from './scannerRegistry';
import type { QRScannerHandle, QRScannerProps } from './types';

export { DECODE_INTERVAL_MS } from './CameraFeed';

const VIBRATE_MS = 100;

interface QRScannerState {
  camera: QRCameraState;
}

/**
 * The QR scanner of the web build: the camera through getUserMedia into a <video>, frames
 * decoded in the page. The scanner is armed when it mounts; every delivered read disarms it
 * until `reactivate`, so one code held in front of the camera gives one read. While the
 * preview is paused nothing is decoded or delivered. Without a camera (none, or permission
 * refused) it draws a plain dark placeholder and keeps working for the test control.
 */
export class QRScanner
  extends Component<QRScannerProps, QRScannerState>
  implements QRScannerHandle, MountedScanner
{
  override state: QRScannerState = { camera: 'starting' };

  private armed = true;
  private unmounted = false;
  private readonly feed = new CameraFeed({
    onCameraState: (camera) => this.setState({ camera }),
    wantsCodes: () => this.armed,
    onCode: (text) => {
      this.deliverRead(text);
    },
  });
  private reactivateTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    scannerRegistry.add(this);
    this.startCamera();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    scannerRegistry.remove(this);
    if (this.reactivateTimer !== null) clearTimeout(this.reactivateTimer);
    this.reactivateTimer = null;
    this.feed.close();
  }

  reactivate(): void {
    if (this.unmounted) return;
    this.armed = true;
  }

  pausePreview(): void {
    if (this.unmounted) return;
    this.feed.pause();
  }

  resumePreview(): void {
    if (this.unmounted) return;
    this.feed.resume();
  }

  deliverRead(text: string): boolean {
    if (this.unmounted || !this.armed || this.feed.isPaused()) return false;
    this.armed = false;
    if (this.props.vibrate && typeof navigator !== 'undefined') navigator.vibrate?.(VIBRATE_MS);
    if (this.props.reactivate) {
      if (this.reactivateTimer !== null) clearTimeout(this.reactivateTimer);
      this.reactivateTimer = setTimeout(() => {
        this.reactivateTimer = null;
        this.reactivate();
      }, this.props.reactivateTimeout ?? 0);
    }
    this.props.onRead({ data: text });
    return true;
  }

  isArmed(): boolean {
    return this.armed;
  }

  isPaused(): boolean {
    return this.feed.isPaused();
  }

  cameraState(): QRCameraState {
    return this.state.camera;
  }

  private startCamera(): void {
    this.feed.open(this.props.cameraType, false);
  }

  override render(): ReactNode {
    const { camera } = this.state;
    return (
      <ScannerFrame {...this.props}>
        {this.feed.renderVideo({
          testID: 'qr-scanner-video',
          mirrored: this.props.cameraType === 'front',
          visible: camera === 'live',
        })}
        {camera === 'unavailable' ? (
          <View
            style={styles.placeholder}
            testID="qr-scanner-no-camera"
            accessibilityLabel="Camera unavailable"
          >
            <View style={styles.placeholderFrame} />
          </View>
        ) : null}
      </ScannerFrame>
    );
  }
}

const styles = StyleSheet.create({
  placeholder: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F1F1F',
  },
  placeholderFrame: {
    width: 96,
    height: 72,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#5A5A5A',
  },
});
