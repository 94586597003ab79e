/*
 * Draws the phone's camera through expo-camera and lets the holder of a ref take pictures, pause
 * and resume. All three go through one inner ref to the library's view, which is null before
 * mounting and after unmounting: a picture is then refused with an error, while pausing and
 * resuming quietly do nothing.
 */
import { CameraView, type CameraCapturedPicture } from 'expo-camera';
import { Component, createRef, type ReactNode } from 'react';
import {
  FLASH_MODES,
  LENS_TYPES,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  type PictureResult,
  type TakePictureOptions,
} from './types';

/**
 * The phone camera's live preview. The library straightens pictures by itself unless asked
 * to skip processing, and has no freeze-after-capture option: the preview is paused once the
 * picture is taken instead. Sound is never recorded (the preview is muted).
 */
export class CameraPreview extends Component<CameraPreviewProps> implements CameraPreviewHandle {
  private readonly camera = createRef<CameraView>();

  async takePictureAsync(options: TakePictureOptions = {}): Promise<PictureResult> {
    const camera = this.camera.current;
    if (!camera) throw new Error('No camera is running');
    // Straightening needs the library's processing, so `fixOrientation` wins over
    // `skipProcessing`: with both set, false is passed on.
    const picture: CameraCapturedPicture = await camera.takePictureAsync({
      quality: options.quality ?? 1,
      base64: Boolean(options.base64),
      skipProcessing: Boolean(options.skipProcessing) && !options.fixOrientation,
      exif: false,
    });
    // Comes after the await, so a failed capture rejects first and leaves the preview running.
    if (options.pauseAfterCapture) this.pausePreview();
    return {
      uri: picture.uri,
      width: picture.width,
      height: picture.height,
      ...(options.base64 && picture.base64 ? { base64: picture.base64 } : {}),
    };
  }

  pausePreview(): void {
    // The caller gets no promise to handle, so a failure is swallowed here instead of surfacing as
    // an unhandled rejection.
    void this.camera.current?.pausePreview().catch(() => undefined);
  }

  resumePreview(): void {
    void this.camera.current?.resumePreview().catch(() => undefined);
  }

  override render(): ReactNode {
    const { onBarCodeRead } = this.props;
    return (
      <CameraView
        ref={this.camera}
        style={this.props.style}
        testID={this.props.testID}
        facing={this.props.type ?? LENS_TYPES.back}
        flash={this.props.flashMode ?? FLASH_MODES.off}
        mute={!this.props.captureAudio}
        responsiveOrientationWhenOrientationLocked={false}
        {...(onBarCodeRead
          ? {
              barcodeScannerSettings: { barcodeTypes: ['qr'] },
              // The app's event carries just these two fields. Without a listener neither scanner
              // prop is set.
              onBarcodeScanned: (result) => onBarCodeRead({ type: result.type, data: result.data }),
            }
          : {})}
      />
    );
  }
}
