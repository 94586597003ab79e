import type { BarCodeReadEvent, CameraFlashMode, CameraLensType } from './types';

/** "starting" until the camera answers, then "live" or "unavailable" (none, or refused). */
export type CameraState = 'starting' | 'live' | 'unavailable';

/** What the test control sees of a mounted preview. */
export interface CameraPreviewSnapshot {
  camera: CameraState;
  type: CameraLensType;
  flashMode: CameraFlashMode;
  paused: boolean;
}

export interface MountedPreview {
  /** Hands a code to the preview as its camera would; false when it was not delivered. */
  deliverBarCode(event: BarCodeReadEvent): boolean;
  snapshot(): CameraPreviewSnapshot;
}

let mounted: MountedPreview[] = [];

/** The previews mounted right now, latest last: the one a user would be looking at. */
export const previewRegistry = {
  add(preview: MountedPreview): void {
    mounted = [...mounted, preview];
  },
  remove(preview: MountedPreview): void {
    mounted = mounted.filter((p) => p !== preview);
  },
  latest(): MountedPreview | undefined {
    return mounted[mounted.length - 1];
  },
  count(): number {
    return mounted.length;
  },
};
