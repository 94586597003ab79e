/**
 * The scanners mounted right now, latest last. The test control talks to the latest, the one
 * a user would be looking at.
 */
export interface MountedScanner {
  /** Hands a read to the scanner as its camera would; false when it was not delivered. */
  deliverRead(text: string): boolean;
  isArmed(): boolean;
  isPaused(): boolean;
  cameraState(): QRCameraState;
}

/** "starting" until the camera answers, then "live" or "unavailable" (none, or refused). */
export type QRCameraState = 'starting' | 'live' | 'unavailable';

let mounted: MountedScanner[] = [];

export const scannerRegistry = {
  add(scanner: MountedScanner): void {
    mounted = [...mounted, scanner];
  },
  remove(scanner: MountedScanner): void {
    mounted = mounted.filter((s) => s !== scanner);
  },
  latest(): MountedScanner | undefined {
    return mounted[mounted.length - 1];
  },
  count(): number {
    return mounted.length;
  },
};
