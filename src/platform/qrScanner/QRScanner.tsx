import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraFeed } from './CameraFeed';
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

  private renderCamera(): ReactNode {
    const { camera } = this.state;
    return (
      <View
        style={[styles.camera, this.props.cameraStyle ?? styles.cameraFill]}
        testID="qr-scanner-camera"
      >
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
        {this.props.showMarker ? (
          <View style={styles.markerLayer}>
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
  // Only without a camera style: a given size (the scan screen's 0.7 of the window) is kept.
  cameraFill: { flex: 1 },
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
  markerLayer: {
    ...FILL,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 250, height: 250, borderWidth: 2, borderColor: '#00FF00' },
});
