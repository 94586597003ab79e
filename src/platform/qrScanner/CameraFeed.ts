import { createElement, type ReactNode } from 'react';
import { grabQRFrame, offThreadQRDecoder } from './offThreadDecoding';
import { readQRFrame } from './QRFrameReader';

/** Frames are decoded this often: quick enough for a held-up code, light on a phone. */
export const DECODE_INTERVAL_MS = 120;

/** After this many frames in a row without a code, the worker reads only every fourth tick. */
export const IDLE_AFTER_EMPTY_FRAMES = 8;
export const IDLE_TICKS_SKIPPED = 3;

/** The lens a feed opens; anything but "front" opens the one facing away. */
export type CameraFeedFacing = 'front' | 'back';

/** What a feed tells the view showing it. */
export interface CameraFeedListener {
  /** "live" once the camera's picture is in the video; "unavailable" without a camera. */
  onCameraState(state: 'live' | 'unavailable'): void;
  /** Whether a code would be taken now; frames are decoded only then, and never while paused. */
  wantsCodes(): boolean;
  /** The text of the QR code in the current frame. */
  onCode(text: string): void;
}

export interface CameraFeedVideoOptions {
  testID: string;
  /** Shown as a mirror, as people expect to see themselves in the front camera. */
  mirrored: boolean;
  /** Hidden until the camera runs, so no empty frame is drawn over the placeholder. */
  visible: boolean;
}

/** A video as older browsers give it: without the frame callbacks. */
type FrameCallbackVideo = Omit<
  HTMLVideoElement,
  'requestVideoFrameCallback' | 'cancelVideoFrameCallback'
> &
  Partial<Pick<HTMLVideoElement, 'requestVideoFrameCallback' | 'cancelVideoFrameCallback'>>;

/**
 * The browser camera behind the QR scanner and the camera preview: getUserMedia into a
 * <video>, played unless paused, its frames decoded while the camera runs: in a worker where
 * the browser allows it (one frame at a time, a code found counting only if codes are still
 * wanted when the answer comes), else in the page.
 * After a resume nothing is decoded until the camera has sent a new frame: the video still
 * shows the picture frozen at the pause, and a code read from it is one already handled.
 * Closing it stops the decoding and every track, so the device's camera light goes out; an
 * answer that comes after the feed was closed or opened again has its tracks stopped at once
 * and is otherwise ignored.
 */
export class CameraFeed {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private paused = false;
  /** Counts openings and closings, so only the answer of the latest opening is taken. */
  private opening = 0;
  private decodeTimer: ReturnType<typeof setInterval> | null = null;
  /** The one frame callback asked for at the last resume, where the browser has them. */
  private frameWait: { video: FrameCallbackVideo; handle: number } | null = null;
  /**
   * Where the video stood at the last resume, until a newer frame has come: told by the frame
   * callback where one was asked for, else by a moved playback position.
   */
  private resumedAt: { time: number; byCallback: boolean } | null = null;
  /** A frame is on its way to or in the worker. */
  private decoding = false;
  /** Frames read in a row without a code, and ticks still to let pass while nobody shows one. */
  private emptyFrames = 0;
  private idleTicks = 0;

  constructor(private readonly listener: CameraFeedListener) {}

  /** Asks for the camera; the listener hears whether it runs, at once or later. */
  open(facing: CameraFeedFacing | undefined, audio: boolean): void {
    const { listener } = this;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media || typeof media.getUserMedia !== 'function') {
      listener.onCameraState('unavailable');
      return;
    }
    const opening = ++this.opening;
    // A bare facing mode, not an exact one: a camera that cannot say where it faces still opens.
    const facingMode = facing === 'front' ? 'user' : 'environment';
    let request: Promise<MediaStream>;
    try {
      request = media.getUserMedia({ video: { facingMode }, audio });
    } catch {
      listener.onCameraState('unavailable');
      return;
    }
    request.then(
      (stream) => {
        if (opening !== this.opening) {
          stopTracks(stream);
          return;
        }
        this.stream = stream;
        this.attachStream();
        listener.onCameraState('live');
        if (!this.paused) this.startDecoding();
      },
      () => {
        if (opening === this.opening) listener.onCameraState('unavailable');
      },
    );
  }

  /** Stops the camera; an opening still waiting for its answer is dropped. */
  close(): void {
    this.opening += 1;
    this.stopDecoding();
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.stopFrameWait();
    if (this.video) this.video.srcObject = null;
  }

  pause(): void {
    this.paused = true;
    // Nothing is decoded while paused: no timer wakes the page for it either.
    this.stopDecoding();
    this.video?.pause?.();
  }

  resume(): void {
    if (this.paused) {
      this.resumedAt = { time: this.video?.currentTime ?? 0, byCallback: false };
      this.awaitNextFrame();
    }
    this.paused = false;
    // Whoever comes back after a pause is read at the full rate at once.
    this.emptyFrames = 0;
    this.idleTicks = 0;
    if (this.stream) {
      this.startDecoding();
      this.playVideo();
    }
  }

  /**
   * Whether the video holds a frame that came after the last resume. Where the browser
   * reports presented frames that decides; elsewhere a moved playback position does.
   */
  hasFreshFrame(): boolean {
    const mark = this.resumedAt;
    if (!mark) return true;
    // A frame callback clears the mark itself when the frame comes.
    if (mark.byCallback) return false;
    const video = this.video;
    const fresh = video !== null && video.currentTime !== mark.time;
    if (fresh) this.resumedAt = null;
    return fresh;
  }

  isPaused(): boolean {
    return this.paused;
  }

  hasStream(): boolean {
    return this.stream !== null;
  }

  /** The video the camera plays in, once it is drawn. */
  videoElement(): HTMLVideoElement | null {
    return this.video;
  }

  renderVideo({ testID, mirrored, visible }: CameraFeedVideoOptions): ReactNode {
    return createElement('video', {
      ref: this.handleVideoRef,
      autoPlay: true,
      muted: true,
      playsInline: true,
      'data-testid': testID,
      style: {
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        visibility: visible ? 'visible' : 'hidden',
      },
    });
  }

  private startDecoding(): void {
    if (this.decodeTimer === null) {
      this.decodeTimer = setInterval(this.handleDecodeTick, DECODE_INTERVAL_MS);
    }
  }

  private stopDecoding(): void {
    if (this.decodeTimer !== null) clearInterval(this.decodeTimer);
    this.decodeTimer = null;
  }

  private attachStream(): void {
    const video = this.video;
    if (!video || !this.stream) return;
    video.srcObject = this.stream;
    if (this.resumedAt && !this.frameWait) this.awaitNextFrame();
    if (!this.paused) this.playVideo();
  }

  /**
   * Asks the video for one callback at its next presented frame, which marks the first frame
   * after a resume; one callback a resume, not one a frame, so the page is not woken for every
   * frame the camera sends.
   */
  private awaitNextFrame(): void {
    this.stopFrameWait();
    const video = this.video;
    const mark = this.resumedAt;
    if (!video || !mark) return;
    if (typeof video.requestVideoFrameCallback !== 'function') {
      mark.byCallback = false;
      return;
    }
    const handle = video.requestVideoFrameCallback(() => {
      if (this.frameWait?.video !== video) return;
      this.frameWait = null;
      if (this.resumedAt === mark) this.resumedAt = null;
    });
    mark.byCallback = true;
    this.frameWait = { video, handle };
  }

  private stopFrameWait(): void {
    const wait = this.frameWait;
    this.frameWait = null;
    if (wait) wait.video.cancelVideoFrameCallback?.(wait.handle);
  }

  private playVideo(): void {
    const playing = this.video?.play?.();
    // Autoplay refusals and interrupted plays are harmless: the next resume plays again.
    if (playing && typeof playing.catch === 'function') playing.catch(() => undefined);
  }

  private handleDecodeTick = (): void => {
    const video = this.video;
    if (this.paused || !video || !this.listener.wantsCodes()) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    const decoder = offThreadQRDecoder();
    if (!this.hasFreshFrame()) return;
    if (!decoder) {
      const text = readQRFrame(video);
      if (text !== null) this.listener.onCode(text);
      return;
    }
    if (this.decoding || decoder.isBusy()) return;
    // Nobody in front for a while: the camera is read less often, to spare a terminal left on.
    if (this.idleTicks > 0) {
      this.idleTicks -= 1;
      return;
    }
    const grabbed = grabQRFrame(video);
    if (!grabbed) return;
    this.decoding = true;
    const opening = this.opening;
    const current = () => opening === this.opening && !this.paused && this.listener.wantsCodes();
    void grabbed
      .then((frame) => {
        if (opening !== this.opening) {
          frame.close();
          return null;
        }
        return decoder.decode(frame);
      })
      .catch(() => null)
      .then((result) => {
        this.decoding = false;
        const text = result && 'text' in result ? result.text : null;
        if (text === null) {
          this.emptyFrames += 1;
          if (this.emptyFrames >= IDLE_AFTER_EMPTY_FRAMES) this.idleTicks = IDLE_TICKS_SKIPPED;
          return;
        }
        this.emptyFrames = 0;
        if (current()) this.listener.onCode(text);
      });
  };

  private handleVideoRef = (video: HTMLVideoElement | null): void => {
    this.video = video;
    if (!video) {
      this.stopFrameWait();
      return;
    }
    // Muted and inline, or mobile browsers refuse to play the preview without a gesture.
    video.muted = true;
    video.playsInline = true;
    this.attachStream();
  };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
