import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { OZFORENSICS } from '../constants/AppConstants';
import { ImagePicker, type ImageAsset, type ImagePickerOptions } from '../platform/imagePicker';
import {
  FaceRecognitionModule,
  type FaceRecognitionCallbackValue,
  type FaceRecognitionSessionRecord,
} from '../platform/native/FaceRecognitionModule';
import { GeneralModule } from '../platform/native/GeneralModule';
import { OS } from '../platform/os';
import { PERMISSIONS, Permissions, RESULTS } from '../platform/permissions';
import { DateTimeUtil } from './DateTimeUtil';
import { DialogUtil } from './DialogUtil';
import { FileUtil } from './FileUtil';
import { GeneralUtil } from './GeneralUtil';
import { TranslationUtil } from './TranslationUtil';

/**
 * The camera, its permission and the bridge to the native face-recognition screen. Nothing
 * here throws at its caller: a refused permission shows its dialog and ends, a cancelled
 * picture calls nothing, and the face screen's bridge always settles.
 */

/** Shown as it is, untranslated, where the camera or the photos may not be used. */
export const PERMISSION_PROMPT = 'You need to give permission to use camera or photo.';
/** How long Android's face screen needs after it answers before its picture can be read. */
export const FACE_RESULT_WAIT_MS = 1000;
export const FACE_RESULT_WAIT_LIVENESS_MS = 3500;
const CROPPED_EVENT = 'imageCropped';

export type ImageCallback = (asset: ImageAsset) => void;
export type CroppedCallback = (picture: { data: unknown }) => void;

/** The native camera screens (Android `CamerasModule`, iOS `CameraModule`); absent on the web. */
interface NativeCameraModule {
  launchCardFrameCamera(): Promise<unknown> | void;
  launchFrontCamera(): Promise<unknown> | void;
}

function nativeCameraModule(): NativeCameraModule | undefined {
  const modules = NativeModules as Record<string, unknown>;
  return modules[OS.isAndroid() ? 'CamerasModule' : 'CameraModule'] as
    NativeCameraModule | undefined;
}

// The event source over the camera module is made when this module loads, as the native
// screens post their pictures to it.
const loadedCameraModule = nativeCameraModule();
const cameraEvents = loadedCameraModule
  ? new NativeEventEmitter(loadedCameraModule as never)
  : undefined;

function logged(label: string) {
  return (error: unknown) => console.log(label, String(error));
}

/** The text after the last "." of the last path segment, or "" when it has none. */
function extensionOf(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

/** Android: an error dialog. iOS: a red question whose positive button opens the settings. */
export function showPermissionRefused(message: string): void {
  if (OS.isAndroid()) {
    DialogUtil.error(message).catch(logged('The permission dialog failed'));
    return;
  }
  DialogUtil.confirmWithRedColor(message)
    .then((open) => {
      if (open) GeneralModule.redirectToApplicationSetting();
    })
    .catch(logged('The permission dialog failed'));
}

async function requestAndroid(permission: (typeof PERMISSIONS)[keyof typeof PERMISSIONS]) {
  try {
    return (await Permissions.request(permission)) === RESULTS.GRANTED;
  } catch (error) {
    console.log('The permission request failed', String(error));
    return false;
  }
}

async function requestIOSCamera(): Promise<boolean> {
  try {
    return Boolean(await GeneralModule.requestCameraAccessPermission());
  } catch (error) {
    console.log('The camera permission request failed', String(error));
    return false;
  }
}

function waitForCropped(callback: CroppedCallback, once: boolean): void {
  const subscription: EmitterSubscription | undefined = cameraEvents?.addListener(
    CROPPED_EVENT,
    (picture: unknown) => {
      if (once) subscription?.remove();
      callback({ data: picture });
    },
  );
}

export const CameraUtil = {
  async requestCameraPermission(): Promise<boolean> {
    return OS.isAndroid() ? requestAndroid(PERMISSIONS.CAMERA) : requestIOSCamera();
  },

  /** As `requestCameraPermission`; on Android the callback runs once the request answers. */
  async requestRNCameraPermission(callback?: () => void): Promise<boolean> {
    if (!OS.isAndroid()) return requestIOSCamera();
    const granted = await requestAndroid(PERMISSIONS.CAMERA);
    callback?.();
    return granted;
  },

  /**
   * A photo from the camera, never saved to the photo library. The picture reaches the
   * callback named by the time the camera answered, with its path and size.
   */
  async launchCamera(options: ImagePickerOptions = {}, callback?: ImageCallback): Promise<void> {
    const pickerOptions: ImagePickerOptions = { ...options, saveToPhotos: false };
    if (!(await CameraUtil.requestCameraPermission())) {
      showPermissionRefused(TranslationUtil.error('ERR_CameraPermission'));
      return;
    }
    let asset: ImageAsset | undefined;
    try {
      asset = (await ImagePicker.launchCamera(pickerOptions))?.assets?.[0];
    } catch (error) {
      console.log('The camera failed', String(error));
      return;
    }
    if (!asset?.uri) return;
    const extension = extensionOf(asset.uri);
    const time = DateTimeUtil.now(DateTimeUtil.SYSTEM_FORMAT);
    const photo: ImageAsset = {
      ...asset,
      path: asset.uri,
      name: extension ? `${time}.${extension}` : time,
    };
    try {
      photo.size = await FileUtil.getFileSize(asset.uri);
    } catch (error) {
      // The picker's own count stands in when the file cannot be read.
      console.log('Could not read the photo size', String(error));
      photo.size = asset.fileSize;
    }
    callback?.(photo);
  },

  /**
   * Opens the native face screen and settles when it is left: with the face picture (Base64
   * text), null when it was left without one or the camera was refused, or nothing when the
   * picture could not be read. Never rejects.
   */
  async doFaceRecognition(
    attendanceMode = false,
    session: FaceRecognitionSessionRecord | null = null,
    livenessProvider?: string | null,
    livenessDetection?: boolean | null,
  ): Promise<FaceRecognitionCallbackValue | undefined> {
    try {
      const useLiveness =
        livenessProvider === OZFORENSICS && OS.isAndroid() && Boolean(livenessDetection);
      const value = await new Promise<FaceRecognitionCallbackValue>((resolve) => {
        FaceRecognitionModule.doFaceRecognition(attendanceMode, session, useLiveness, resolve);
      });
      if (OS.isAndroid()) {
        await GeneralUtil.delay(useLiveness ? FACE_RESULT_WAIT_LIVENESS_MS : FACE_RESULT_WAIT_MS);
        await GeneralUtil.setCookie();
        if (FaceRecognitionModule.getIsBackPressed()) return null;
        void DialogUtil.showLoading();
        try {
          const picture = await FaceRecognitionModule.getImageDataString();
          DialogUtil.dismissLoading();
          return picture;
        } catch (error) {
          DialogUtil.dismissLoading();
          console.log('Could not read the face picture', String(error));
          return undefined;
        }
      }
      if (value === false) {
        showPermissionRefused(PERMISSION_PROMPT);
        return null;
      }
      // The caller hides the overlay once it has uploaded the picture.
      if (!attendanceMode && typeof value === 'string' && value) void DialogUtil.showLoading();
      return value;
    } catch (error) {
      console.log('The face recognition failed', String(error));
      return undefined;
    }
  },

  /** The older registration capture's face picture. */
  async addPersonFaceRecognition(): Promise<string | null | undefined> {
    try {
      const picture = await new Promise<string | null>((resolve) => {
        FaceRecognitionModule.addPersonFaceRecognition(resolve);
      });
      if (!OS.isAndroid()) return picture;
      await GeneralUtil.delay(FACE_RESULT_WAIT_MS);
      return await FaceRecognitionModule.getImageDataString();
    } catch (error) {
      console.log('The face registration failed', String(error));
      return undefined;
    }
  },

  /** The native card-frame camera; Android's listeners stay, one more at every call. */
  launchCardFrameCamera(callback: CroppedCallback): void {
    const module = nativeCameraModule();
    if (!module) return;
    if (OS.isAndroid()) waitForCropped(callback, false);
    const opened = module.launchCardFrameCamera();
    if (OS.isIOS() && opened) {
      opened.then((picture) => picture && callback({ data: picture }), logged('Camera failed'));
    }
  },

  /** The native front camera; the first picture reaches the callback. */
  launchFrontCamera(callback: CroppedCallback): void {
    const module = nativeCameraModule();
    if (!module) return;
    waitForCropped(callback, true);
    const opened = module.launchFrontCamera();
    if (OS.isIOS() && opened) {
      opened.then((picture) => picture && callback({ data: picture }), logged('Camera failed'));
    }
  },
};
