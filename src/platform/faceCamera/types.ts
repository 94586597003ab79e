import type { ReactNode } from 'react';
import type { FacePicture } from '../faceEngine';

/** The captured face goes up at most this many pixels on its long side. */
export const FACE_PICTURE_MAX_SIDE = 480;
export const FACE_JPEG_QUALITY = 0.85;

export type FaceCameraState = 'live' | 'unavailable';

export interface FaceCameraListener {
  /** "live" once the front camera's picture shows; "unavailable" without a camera or consent. */
  onCameraState(state: FaceCameraState): void;
}

export interface FaceCameraPreviewOptions {
  testID: string;
  /** Hidden until the camera runs, so no empty frame is drawn over the placeholder. */
  visible: boolean;
}

/** A picture taken for keeping: what the engine looks at, and the same picture as a JPEG. */
export interface CapturedFace {
  picture: FacePicture;
  /** Base64 text of the JPEG, upright and unmirrored, at most `FACE_PICTURE_MAX_SIDE` a side. */
  jpeg: string;
}

/**
 * The front camera of a face screen: a mirrored live preview (people expect to see themselves
 * as in a mirror), the current frame for the face engine, and a picture to keep.
 */
export interface FaceCamera {
  /** Asks for the camera; the listener hears whether it runs. */
  open(): void;
  /** Stops the camera; its light goes out. */
  close(): void;
  /** Freezes the preview (the picture taken is shown over it). */
  pause(): void;
  resume(): void;
  renderPreview(options: FaceCameraPreviewOptions): ReactNode;
  /** The current frame, or null while the camera has none. */
  frame(): Promise<FacePicture | null>;
  /** A picture to keep, or null when none can be taken now. */
  capture(): Promise<CapturedFace | null>;
}
