/*
 * Ties a camera feed to the component's life and turns its output into pictures and code events.
 * Mounting registers the preview and opens the feed, which reports its state back for rendering; a
 * lens change closes and reopens it, and unmounting ends both feed and registration. The paused
 * state lives in the feed, where code delivery and the snapshot read it. After unmounting,
 * pictures are refused and pausing, resuming and code delivery do nothing.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraFeed } from '../qrScanner/CameraFeed';
import { DEFAULT_JPEG_QUALITY, grabPicture } from './PictureGrabber';
import {
  previewRegistry,
  type CameraPreviewSnapshot,
  type CameraState,
  type MountedPreview,
} from './previewRegistry';
import {
  FLASH_MODES,
  LENS_TYPES,
  type BarCodeReadEvent,
  type CameraLensType,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  type PictureResult,
  type TakePictureOptions,
} from './types';

/**
 * Matches everything up to and including `;base64,` whatever the media type, so
 * `data:image/jpeg;base64,QUJD` leaves `QUJD`.
 */
const DATA_URL_PREFIX = /^data:[^,]*;base64,/;

interface CameraPreviewState {
  camera: CameraState;
}

/**
 * The camera preview of the web build: getUserMedia into a <video>, codes decoded in the
 * page as the QR scanner does, pictures drawn from the current frame. A browser offers no
 * flash, so the flash mode is only kept. The camera is reopened when the lens changes, and
 * every track is stopped when the preview goes away, so the device's camera light goes out.
 */
export class CameraPreview
  extends Component<CameraPreviewProps, CameraPreviewState>
  implements CameraPreviewHandle, MountedPreview
{
  override state: CameraPreviewState = { camera: 'starting' };

  /**
   * A caller may still hold the instance after it has left the page; this flag lets the methods
   * turn such calls away.
   */
  private unmounted = false;
  /** Closed and opened again on a lens change; the answer of the replaced opening is dropped. */
  private readonly feed = new CameraFeed({
    onCameraState: (camera) => this.setState({ camera }),
    // Reads the props at each call, so a listener added or dropped by a later render counts
    // without reopening the camera.
    wantsCodes: () => Boolean(this.props.onBarCodeRead),
    onCode: (data) => {
      this.deliverBarCode({ type: 'qr', data });
    },
  });

  override componentDidMount(): void {
    previewRegistry.add(this);
    this.startCamera();
  }

  override componentDidUpdate(prevProps: CameraPreviewProps): void {
    // Compares the lenses after the default is applied: going from no type to `back` is no change
    // and keeps the camera open.
    if (this.lens(prevProps) !== this.lens(this.props)) {
      this.feed.close();
      // Hides the video, or clears the unavailable placeholder, until the new opening has
      // reported.
      this.setState({ camera: 'starting' });
      this.startCamera();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    previewRegistry.remove(this);
    this.feed.close();
  }

  takePictureAsync(options: TakePictureOptions = {}): Promise<PictureResult> {
    const video = this.feed.videoElement();
    // The stream is checked as well as the element, because the video is rendered in every camera
    // state, also while starting or unavailable.
    if (this.unmounted || !this.feed.hasStream() || !video) {
      return Promise.reject(new Error('Camera unavailable'));
    }
    let picture;
    // The method is not `async`, so an error thrown by the grab has to be turned into a rejection
    // by hand; callers then have one kind of failure to handle.
    try {
      picture = grabPicture(video, options.quality ?? DEFAULT_JPEG_QUALITY);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!picture) return Promise.reject(new Error('No camera picture to take'));
    // Reached only with a picture in hand, so a failed attempt does not freeze the preview.
    if (options.pauseAfterCapture) this.pausePreview();
    const result: PictureResult = {
      uri: picture.dataUrl,
      width: picture.width,
      height: picture.height,
    };
    // `uri` keeps the whole data URL either way.
    if (options.base64) result.base64 = picture.dataUrl.replace(DATA_URL_PREFIX, '');
    return Promise.resolve(result);
  }

  pausePreview(): void {
    if (this.unmounted) return;
    this.feed.pause();
  }

  resumePreview(): void {
    if (this.unmounted) return;
    this.feed.resume();
  }

  /**
   * Gives true only when the listener was called. When paused, unmounted or without a listener the
   * code is dropped, not kept for later.
   */
  deliverBarCode(event: BarCodeReadEvent): boolean {
    const { onBarCodeRead } = this.props;
    if (this.unmounted || this.feed.isPaused() || !onBarCodeRead) return false;
    onBarCodeRead(event);
    return true;
  }

  snapshot(): CameraPreviewSnapshot {
    return {
      camera: this.state.camera,
      type: this.lens(this.props),
      flashMode: this.props.flashMode ?? FLASH_MODES.off,
      paused: this.feed.isPaused(),
    };
  }

  /**
   * Anything but `front`, a missing type included, counts as the back lens, so opening, mirroring
   * and the snapshot agree.
   */
  private lens(props: CameraPreviewProps): CameraLensType {
    return props.type === LENS_TYPES.front ? LENS_TYPES.front : LENS_TYPES.back;
  }

  private startCamera(): void {
    // `captureAudio` is read at opening; a change of it alone does not reopen the camera.
    this.feed.open(this.lens(this.props), Boolean(this.props.captureAudio));
  }

  override render(): ReactNode {
    const { camera } = this.state;
    return (
      <View style={[styles.camera, this.props.style]} testID={this.props.testID}>
        {this.feed.renderVideo({
          testID: 'camera-preview-video',
          mirrored: this.lens(this.props) === LENS_TYPES.front,
          visible: camera === 'live',
        })}
        {camera === 'unavailable' ? (
          <View
            style={styles.placeholder}
            testID="camera-preview-unavailable"
            accessibilityLabel="Camera unavailable"
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The placeholder is pinned to all four edges to cover the whole box, and `overflow` cuts off
 * whatever the video draws beyond it.
 */
const styles = StyleSheet.create({
  camera: { overflow: 'hidden', backgroundColor: '#000000' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#1F1F1F',
  },
});
