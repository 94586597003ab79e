import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readQRFrame } from '../qrScanner/QRFrameReader';
import { DECODE_INTERVAL_MS } from '../qrScanner/QRScanner';
import { DEFAULT_JPEG_QUALITY, grabPicture } from './PictureGrabber';
import {
  previewRegistry,
  type CameraPreviewSnapshot,
  type CameraState,
  type MountedPreview,
} from './previewRegistry';
import type {
  BarCodeReadEvent,
  CameraFlashMode,
  CameraLensType,
  CameraPreviewHandle,
  CameraPreviewProps,
  PictureResult,
  TakePictureOptions,
} from './types';

export const FLASH_MODES = { auto: 'auto', off: 'off', on: 'on' } as const satisfies Record<
  CameraFlashMode,
  CameraFlashMode
>;
export const LENS_TYPES = { back: 'back', front: 'front' } as const satisfies Record<
  CameraLensType,
  CameraLensType
>;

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

  private paused = false;
  private unmounted = false;
  /** Counts camera openings, so the answer of one replaced by a lens change is dropped. */
  private opening = 0;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private decodeTimer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    previewRegistry.add(this);
    this.startCamera();
  }

  override componentDidUpdate(prevProps: CameraPreviewProps): void {
    if (this.lens(prevProps) !== this.lens(this.props)) {
      this.stopStream();
      this.setState({ camera: 'starting' });
      this.startCamera();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    previewRegistry.remove(this);
    this.stopStream();
  }

  takePictureAsync(options: TakePictureOptions = {}): Promise<PictureResult> {
    if (this.unmounted || !this.stream || !this.video) {
      return Promise.reject(new Error('Camera unavailable'));
    }
    let picture;
    try {
      picture = grabPicture(this.video, options.quality ?? DEFAULT_JPEG_QUALITY);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!picture) return Promise.reject(new Error('No camera picture to take'));
    if (options.pauseAfterCapture) this.pausePreview();
    const result: PictureResult = {
      uri: picture.dataUrl,
      width: picture.width,
      height: picture.height,
    };
    if (options.base64) result.base64 = picture.dataUrl.replace(DATA_URL_PREFIX, '');
    return Promise.resolve(result);
  }

  pausePreview(): void {
    if (this.unmounted) return;
    this.paused = true;
    this.video?.pause?.();
  }

  resumePreview(): void {
    if (this.unmounted) return;
    this.paused = false;
    if (this.stream) this.playVideo();
  }

  deliverBarCode(event: BarCodeReadEvent): boolean {
    const { onBarCodeRead } = this.props;
    if (this.unmounted || this.paused || !onBarCodeRead) return false;
    onBarCodeRead(event);
    return true;
  }

  snapshot(): CameraPreviewSnapshot {
    return {
      camera: this.state.camera,
      type: this.lens(this.props),
      flashMode: this.props.flashMode ?? FLASH_MODES.off,
      paused: this.paused,
    };
  }

  private lens(props: CameraPreviewProps): CameraLensType {
    return props.type === LENS_TYPES.front ? LENS_TYPES.front : LENS_TYPES.back;
  }

  private startCamera(): void {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media || typeof media.getUserMedia !== 'function') {
      this.setState({ camera: 'unavailable' });
      return;
    }
    const opening = ++this.opening;
    // A bare facing mode, not an exact one: a camera that cannot say where it faces still opens.
    const facingMode = this.lens(this.props) === LENS_TYPES.front ? 'user' : 'environment';
    let request: Promise<MediaStream>;
    try {
      request = media.getUserMedia({
        video: { facingMode },
        audio: Boolean(this.props.captureAudio),
      });
    } catch {
      this.setState({ camera: 'unavailable' });
      return;
    }
    request.then(
      (stream) => {
        if (this.unmounted || opening !== this.opening) {
          stopTracks(stream);
          return;
        }
        this.stream = stream;
        this.attachStream();
        this.setState({ camera: 'live' });
        this.decodeTimer = setInterval(this.handleDecodeTick, DECODE_INTERVAL_MS);
      },
      () => {
        if (!this.unmounted && opening === this.opening) this.setState({ camera: 'unavailable' });
      },
    );
  }

  private attachStream(): void {
    const video = this.video;
    if (!video || !this.stream) return;
    video.srcObject = this.stream;
    if (!this.paused) this.playVideo();
  }

  private playVideo(): void {
    const playing = this.video?.play?.();
    // Autoplay refusals and interrupted plays are harmless: the next resume plays again.
    if (playing && typeof playing.catch === 'function') playing.catch(() => undefined);
  }

  private stopStream(): void {
    if (this.decodeTimer !== null) clearInterval(this.decodeTimer);
    this.decodeTimer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  private handleDecodeTick = (): void => {
    if (this.paused || !this.video || !this.props.onBarCodeRead) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    const text = readQRFrame(this.video);
    if (text !== null) this.deliverBarCode({ type: 'qr', data: text });
  };

  private handleVideoRef = (video: HTMLVideoElement | null): void => {
    this.video = video;
    if (!video) return;
    // Muted and inline, or mobile browsers refuse to play the preview without a gesture.
    video.muted = true;
    video.playsInline = true;
    this.attachStream();
  };

  override render(): ReactNode {
    const { camera } = this.state;
    const mirrored = this.lens(this.props) === LENS_TYPES.front;
    return (
      <View style={[styles.camera, this.props.style]} testID={this.props.testID}>
        {createElement('video', {
          ref: this.handleVideoRef,
          autoPlay: true,
          muted: true,
          playsInline: true,
          'data-testid': 'camera-preview-video',
          style: {
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            // The front camera is shown as a mirror, as people expect to see themselves.
            transform: mirrored ? 'scaleX(-1)' : undefined,
            visibility: camera === 'live' ? 'visible' : 'hidden',
          },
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

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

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
