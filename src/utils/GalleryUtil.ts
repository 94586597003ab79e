import { ImagePicker, type ImageAsset, type ImagePickerOptions } from '../platform/imagePicker';
import { GeneralModule } from '../platform/native/GeneralModule';
import { OS } from '../platform/os';
import { PERMISSIONS, Permissions, RESULTS } from '../platform/permissions';
import { PERMISSION_PROMPT, showPermissionRefused, type ImageCallback } from './CameraUtil';
import { DialogUtil } from './DialogUtil';
import { TranslationUtil } from './TranslationUtil';

/**
 * Pictures from the photo library. A refused permission shows its dialog and ends; a
 * cancelled pick calls nothing; a picture always reaches its callback with a type
 * ("image/jpeg" when the library gave none).
 */
const DEFAULT_TYPE = 'image/jpeg';
const HEIC = 'HEIC';

function logged(label: string) {
  return (error: unknown) => console.log(label, String(error));
}

/** The text after the last "." of a name, or "" when it has none. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function pickFirst(options: ImagePickerOptions): Promise<ImageAsset | undefined> {
  try {
    return (await ImagePicker.launchImageLibrary(options))?.assets?.[0];
  } catch (error) {
    console.log('The photo library failed', String(error));
    return undefined;
  }
}

/** The attachment's checks: an allowed extension, or on iOS a HEIC picture renamed to "jpg". */
function acceptedAttachment(asset: ImageAsset, allowed: readonly string[]): ImageAsset | null {
  const fileName = asset.fileName ?? '';
  const extension = extensionOf(fileName || lastSegment(asset.uri ?? '')).toUpperCase();
  const accepted: ImageAsset = { ...asset };
  if (OS.isIOS() && extension === HEIC) {
    if (fileName.includes(HEIC)) accepted.fileName = fileName.replace(HEIC, 'jpg');
  } else if (!allowed.some((ext) => ext.replace(/^\./, '').toUpperCase() === extension)) {
    return null;
  }
  accepted.size = accepted.fileSize;
  accepted.name = accepted.fileName;
  accepted.type = accepted.type || DEFAULT_TYPE;
  return accepted;
}

export const GalleryUtil = {
  async requestPhotoAccessPermission(): Promise<boolean> {
    try {
      if (OS.isAndroid()) {
        return (await Permissions.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === RESULTS.GRANTED;
      }
      return Boolean(await GeneralModule.requestPhotoAccessPermission());
    } catch (error) {
      console.log('The photo permission request failed', String(error));
      return false;
    }
  },

  /** The first picture picked, at the lowest quality, with its Base64 text as `data` when asked. */
  async launchImageLibrarySetting(callback?: ImageCallback, withBase64 = false): Promise<void> {
    if (!(await GalleryUtil.requestPhotoAccessPermission())) {
      showPermissionRefused(TranslationUtil.error('ERR_CameraPermission'));
      return;
    }
    const asset = await pickFirst({ mediaType: 'photo', includeBase64: withBase64, quality: 0 });
    if (!asset) return;
    const picture: ImageAsset = {
      ...asset,
      size: asset.fileSize,
      name: asset.fileName,
      type: asset.type || DEFAULT_TYPE,
    };
    if (withBase64) picture.data = asset.base64;
    callback?.(picture);
  },

  /**
   * Pictures to attach: several through the multi-picker (one callback each), or one picture
   * whose extension must be one of `allowedExtensions` (such as ".jpg").
   */
  async launchImageLibraryAttachment(
    callback: ImageCallback,
    allowedExtensions: readonly string[] = [],
    multiple = false,
    withBase64 = false,
  ): Promise<void> {
    if (!(await GalleryUtil.requestPhotoAccessPermission())) {
      DialogUtil.confirmWithRedColor(PERMISSION_PROMPT)
        .then((again) => {
          if (!again) return;
          if (OS.isIOS()) GeneralModule.redirectToApplicationSetting();
          else void GalleryUtil.launchImageLibraryAttachment(callback, allowedExtensions);
        })
        .catch(logged('The permission dialog failed'));
      return;
    }
    if (multiple) {
      let images;
      try {
        images = await ImagePicker.openPicker({ multiple: true });
      } catch (error) {
        // A cancelled pick rejects too.
        console.log('No pictures were picked', String(error));
        return;
      }
      for (const image of images) {
        const name = lastSegment(image.path);
        callback({
          path: image.path,
          uri: image.path,
          name,
          ...(OS.isIOS() ? { filename: name } : {}),
          ...(image.size !== undefined ? { size: image.size } : {}),
          type: image.type || DEFAULT_TYPE,
        });
      }
      return;
    }
    const asset = await pickFirst(
      withBase64
        ? { mediaType: 'photo', includeBase64: true, maxWidth: 500, maxHeight: 500, quality: 0.5 }
        : { mediaType: 'photo', includeBase64: false, quality: 1 },
    );
    if (!asset) return;
    const accepted = acceptedAttachment(asset, allowedExtensions);
    if (!accepted) {
      const shownName = asset.fileName || lastSegment(asset.uri ?? '');
      const message = TranslationUtil.message('VALID_InvalidFormatOfX', shownName);
      DialogUtil.error(message).catch(logged('The format dialog failed'));
      return;
    }
    callback(accepted);
  },
};
