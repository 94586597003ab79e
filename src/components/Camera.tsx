/*
 * Draws a full-screen camera preview with controls on top and hands its results to the owner
 * through callbacks. Flash mode and lens live in state, start from the props and feed the preview.
 * A press on the shutter sets the capture flag, waits for the picture, clears the flag and, after
 * a short timer, passes the picture to onCapture. The unmounted flag and the stored timer stop
 * that asynchronous path from changing state or calling the owner once the component has gone.
 * Recognised codes bypass the state and go straight to onBarCodeRead.
 */
import { Component, createRef } from 'react';
import { View } from 'react-native';
import {
  CameraFlipIcon,
  FlashAutoIcon,
  FlashOffIcon,
  FlashOnIcon,
  RemoveIcon,
  ShutterCloseIcon,
  ShutterOpenIcon,
} from '../icons';
import {
  CameraPreview,
  FLASH_MODES,
  LENS_TYPES,
  type BarCodeReadEvent,
  type CameraFlashMode,
  type CameraLensType,
  type PictureResult,
} from '../platform/cameraView';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { ButtonIcon } from './buttons/ButtonIcon';

export interface CameraProps {
  type?: CameraLensType;
  flashMode?: CameraFlashMode;
  /** The QR form: an aiming window and a close button, no picture controls. */
  isScanQR?: boolean;
  /** The picture result carries its Base64 text as well. */
  isBase64?: boolean;
  onCapture?: (picture: PictureResult) => void;
  onCancel?: () => void;
  onBarCodeRead?: (event: BarCodeReadEvent) => void;
  /** Hides the lens button, for owners that need one lens. */
  disableFlipCamera?: boolean;
}

interface CameraState {
  /** A picture is being taken. */
  capture: boolean;
  flashMode: CameraFlashMode;
  type: CameraLensType;
}

/** The picture reaches the owner this long after the shutter shows open again. */
export const CAPTURE_REPORT_DELAY_MS = 10;

/**
 * Each press looks up its successor here, giving the ring auto, off, on, auto. From the default
 * off, the first press gives on and the second auto.
 */
const NEXT_FLASH_MODE: Readonly<Record<string, CameraFlashMode>> = {
  [FLASH_MODES.auto]: FLASH_MODES.off,
  [FLASH_MODES.off]: FLASH_MODES.on,
  [FLASH_MODES.on]: FLASH_MODES.auto,
};

const FLASH_ICONS = {
  [FLASH_MODES.auto]: FlashAutoIcon,
  [FLASH_MODES.off]: FlashOffIcon,
  [FLASH_MODES.on]: FlashOnIcon,
};

const WHITE = '#FFFFFF';

/**
 * A full-screen camera with its controls laid over the preview: flash, lens, close and
 * shutter, or, in the QR form, an aiming window and close. One picture is taken at a time;
 * every code the camera recognises goes to the owner in both forms.
 */
export class Camera extends Component<CameraProps, CameraState> {
  static defaultProps = {
    type: LENS_TYPES.back,
    flashMode: FLASH_MODES.off,
    isScanQR: false,
    isBase64: false,
    disableFlipCamera: false,
  };

  camera = createRef<CameraPreview>();
  /**
   * Set on unmount and read after the awaited picture, because that picture can arrive when the
   * component is already gone.
   */
  unmounted = false;
  reportTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The props give starting values alone: a later change of type or flashMode by the owner does
   * not reach the preview, which reads the state.
   */
  constructor(props: CameraProps) {
    super(props);
    this.state = {
      capture: false,
      flashMode: props.flashMode ?? FLASH_MODES.off,
      type: props.type ?? LENS_TYPES.back,
    };
    // Handlers such as handleCancel are passed on as bare functions and read this when called, so
    // they need binding before the first render.
    ObjectUtil.autoBind(this);
  }

  override componentWillUnmount() {
    this.unmounted = true;
    // Leaving within the 10 ms wait drops the picture: onCapture is not called for it.
    if (this.reportTimer !== null) clearTimeout(this.reportTimer);
    this.reportTimer = null;
  }

  handleFlashMode() {
    // Works from the queued state, so two quick presses in one batch move two steps. A mode
    // missing from the table becomes auto.
    this.setState((state) => ({ flashMode: NEXT_FLASH_MODE[state.flashMode] ?? FLASH_MODES.auto }));
  }

  handleFlipCamera() {
    this.setState((state) => ({
      type: state.type === LENS_TYPES.front ? LENS_TYPES.back : LENS_TYPES.front,
    }));
  }

  handleCancel() {
    this.props.onCancel?.();
  }

  async handleTakePicture() {
    const camera = this.camera.current;
    // One picture at a time: a second press while the shutter is closed is ignored.
    if (!camera || this.state.capture) return;
    this.setState({ capture: true });
    try {
      const picture = await camera.takePictureAsync({
        fixOrientation: true,
        pauseAfterCapture: true,
        skipProcessing: true,
        base64: Boolean(this.props.isBase64),
      });
      if (!this.unmounted) {
        // The timer starts in the callback, once the open shutter has been committed, so the
        // owner's work on the picture cannot hold up that redraw.
        this.setState({ capture: false }, () => {
          this.reportTimer = setTimeout(() => {
            this.reportTimer = null;
            this.props.onCapture?.(picture);
          }, CAPTURE_REPORT_DELAY_MS);
        });
      }
    } catch (error) {
      console.error(error);
      // The shutter opens again, so the user can see that another picture may be taken.
      if (!this.unmounted) this.setState({ capture: false });
    }
    // Reached after success and failure alike, because the shot was taken with pauseAfterCapture.
    // It runs before the report timer can fire, so resuming is requested before onCapture gets the
    // picture. The ref is read again since it is null after an unmount.
    this.camera.current?.resumePreview();
  }

  handleOnBarCodeRead(event: BarCodeReadEvent) {
    this.props.onBarCodeRead?.(event);
  }

  renderCloseButton() {
    return (
      <ButtonIcon
        testID="camera-close"
        accessibilityLabel="Close"
        Icon={RemoveIcon}
        size={15}
        color={WHITE}
        onPress={this.handleCancel}
      />
    );
  }

  renderStandardOverlay() {
    const { capture, flashMode } = this.state;
    const FlashIcon = FLASH_ICONS[flashMode] ?? FlashOffIcon;
    // box-none lets touches between the bars fall through to the preview while the buttons still
    // take theirs.
    return (
      <View style={styles.overlay} pointerEvents="box-none" testID="camera-overlay">
        <View style={[styles.shade, styles.bar]}>
          <View style={styles.barGroup}>
            <ButtonIcon
              testID="camera-flash"
              accessibilityLabel={`Flash ${flashMode}`}
              Icon={FlashIcon}
              size={20}
              color={WHITE}
              onPress={this.handleFlashMode}
            />
            {this.props.disableFlipCamera ? null : (
              <ButtonIcon
                testID="camera-flip"
                accessibilityLabel="Switch camera"
                Icon={CameraFlipIcon}
                size={20}
                color={WHITE}
                onPress={this.handleFlipCamera}
              />
            )}
          </View>
          {this.renderCloseButton()}
        </View>
        <View style={[styles.shade, styles.bar, styles.bottomBar]}>
          <ButtonIcon
            testID="camera-shutter"
            accessibilityLabel={capture ? 'Taking picture' : 'Take picture'}
            Icon={capture ? ShutterCloseIcon : ShutterOpenIcon}
            size={45}
            color={WHITE}
            onPress={this.handleTakePicture}
          />
        </View>
      </View>
    );
  }

  /**
   * The side shades take 10% of the width each, leaving 80% for the window, and the 1:2:1 flex
   * split gives the middle band about half the height. The window has no shade, so the preview
   * shows through undimmed. It is an aid to aiming: the preview is given no reading area.
   */
  renderQROverlay() {
    return (
      <View style={styles.overlay} pointerEvents="box-none" testID="camera-qr-overlay">
        <View style={[styles.shade, styles.qrTop]}>{this.renderCloseButton()}</View>
        <View style={styles.qrMiddle} pointerEvents="none">
          <View style={[styles.shade, styles.qrSide]} />
          <View style={styles.qrWindow} testID="camera-qr-window" />
          <View style={[styles.shade, styles.qrSide]} />
        </View>
        <View style={[styles.shade, styles.qrBottom]} pointerEvents="none" />
      </View>
    );
  }

  override render() {
    // Both forms share one preview element, so a change of isScanQR swaps the overlay without
    // mounting the camera anew.
    const { flashMode, type } = this.state;
    return (
      <View style={styles.container} testID="camera">
        <CameraPreview
          ref={this.camera}
          testID="camera-preview"
          style={styles.preview}
          type={type}
          flashMode={flashMode}
          captureAudio={false}
          orientation="portrait"
          onBarCodeRead={this.handleOnBarCodeRead}
        />
        {this.props.isScanQR ? this.renderQROverlay() : this.renderStandardOverlay()}
      </View>
    );
  }
}

const SHADE = 'rgba(0,0,0,0.4)';

/**
 * In the style arrays a later entry wins, so bottomBar centres the shutter although bar spreads
 * its children apart.
 */
const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#000000' },
  preview: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  shade: { backgroundColor: SHADE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  barGroup: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: { justifyContent: 'center' },
  qrTop: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  qrMiddle: { flex: 2, flexDirection: 'row' },
  qrSide: { width: '10%' },
  qrWindow: { flex: 1 },
  qrBottom: { flex: 1 },
});

export default Camera;
