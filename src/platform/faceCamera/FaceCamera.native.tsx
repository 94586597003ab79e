import { Camera, CameraView } from 'expo-camera';
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { FacePicture } from '../faceEngine';
import { FileSystem } from '../fileSystem';
import { ImageResizer } from '../imageResizer';
import {
  FACE_JPEG_QUALITY,
  FACE_PICTURE_MAX_SIDE,
  type CapturedFace,
  type FaceCamera,
  type FaceCameraListener,
  type FaceCameraPreviewOptions,
} from './types';

/**
 * Of the camera's picture sizes ("640x480", or names such as "Photo" on iOS), the smallest
 * whose long side still reaches `minSide`; undefined leaves the camera's own choice.
 */
export function choosePictureSize(sizes: readonly string[], minSide: number): string | undefined {
  let best: { size: string; side: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const side = Math.max(Number(match[1]), Number(match[2]));
    if (side >= minSide && (!best || side < best.side)) best = { size, side };
  }
  return best?.size;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0 },
});

interface PreviewProps extends FaceCameraPreviewOptions {
  owner: PhoneFaceCamera;
}

/** Draws the owner's camera once it may run; the owner redraws it when that changes. */
class FacePreview extends Component<PreviewProps> {
  override componentDidMount(): void {
    this.props.owner.attachPreview(this);
  }

  override componentWillUnmount(): void {
    this.props.owner.attachPreview(null);
  }

  override render(): ReactNode {
    const { owner, testID, visible } = this.props;
    if (!owner.isPermitted()) return null;
    return (
      <CameraView
        ref={owner.handleCameraRef}
        testID={testID}
        style={[styles.fill, visible ? null : styles.hidden]}
        facing="front"
        mute
        animateShutter={false}
        responsiveOrientationWhenOrientationLocked={false}
        {...(owner.pictureSize() ? { pictureSize: owner.pictureSize() } : {})}
        onCameraReady={owner.handleCameraReady}
        onMountError={owner.handleMountError}
      />
    );
  }
}

/**
 * The phone's front camera for faces. The platform mirrors the front camera's preview by
 * itself, while pictures come out unmirrored and upright, as the web's frames do. Pictures are
 * taken at the smallest size the camera offers that still holds a face well, and drawn smaller
 * still when the camera offers none; each picture's file is removed once it is read.
 */
export class PhoneFaceCamera implements FaceCamera {
  private camera: CameraView | null = null;
  private preview: FacePreview | null = null;
  private permitted = false;
  private ready = false;
  private paused = false;
  private size: string | undefined;
  /** Counts openings and closings, so only the latest permission answer is taken. */
  private opening = 0;

  constructor(private readonly listener: FaceCameraListener) {}

  open(): void {
    const opening = ++this.opening;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (opening !== this.opening) return;
        if (!answer.granted) {
          this.listener.onCameraState('unavailable');
          return;
        }
        this.permitted = true;
        this.preview?.forceUpdate();
      },
      () => {
        if (opening === this.opening) this.listener.onCameraState('unavailable');
      },
    );
  }

  close(): void {
    this.opening += 1;
    this.permitted = false;
    this.ready = false;
    this.preview?.forceUpdate();
  }

  pause(): void {
    this.paused = true;
    void this.camera?.pausePreview().catch(() => undefined);
  }

  resume(): void {
    this.paused = false;
    void this.camera?.resumePreview().catch(() => undefined);
  }

  renderPreview(options: FaceCameraPreviewOptions): ReactNode {
    return <FacePreview owner={this} {...options} />;
  }

  frame(): Promise<FacePicture | null> {
    return this.paused ? Promise.resolve(null) : this.take();
  }

  async capture(): Promise<CapturedFace | null> {
    const picture = await this.take();
    return picture ? { picture, jpeg: picture.base64 } : null;
  }

  isPermitted(): boolean {
    return this.permitted;
  }

  pictureSize(): string | undefined {
    return this.size;
  }

  attachPreview(preview: FacePreview | null): void {
    this.preview = preview;
  }

  handleCameraRef = (camera: CameraView | null): void => {
    this.camera = camera;
    if (!camera) this.ready = false;
  };

  handleCameraReady = (): void => {
    const camera = this.camera;
    if (!camera || this.ready) return;
    this.ready = true;
    void camera
      .getAvailablePictureSizesAsync()
      .then((sizes) => {
        const size = choosePictureSize(sizes, FACE_PICTURE_MAX_SIDE);
        if (size !== this.size) {
          this.size = size;
          this.preview?.forceUpdate();
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (this.permitted) this.listener.onCameraState('live');
      });
  };

  handleMountError = (): void => {
    this.listener.onCameraState('unavailable');
  };

  /** One picture, upright and unmirrored, as Base64 JPEG; null when the camera has none. */
  private async take(): Promise<FacePicture | null> {
    const camera = this.camera;
    if (!camera || !this.ready) return null;
    const shot = await camera.takePictureAsync({
      base64: true,
      quality: FACE_JPEG_QUALITY,
      shutterSound: false,
      exif: false,
    });
    try {
      if (!shot?.base64) return null;
      const side = Math.max(shot.width, shot.height);
      if (side <= FACE_PICTURE_MAX_SIDE) {
        return { base64: shot.base64, width: shot.width, height: shot.height };
      }
      const scale = FACE_PICTURE_MAX_SIDE / side;
      const smaller = await ImageResizer.createResizedImage(
        shot.uri,
        shot.width * scale,
        shot.height * scale,
        'JPEG',
        Math.round(FACE_JPEG_QUALITY * 100),
      );
      void FileSystem.unlink(smaller.path).catch(() => undefined);
      return smaller.base64
        ? { base64: smaller.base64, width: smaller.width, height: smaller.height }
        : null;
    } finally {
      if (shot?.uri) void FileSystem.unlink(shot.uri).catch(() => undefined);
    }
  }
}
