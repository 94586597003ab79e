import * as Picker from 'expo-image-picker';
import { FileSystem } from '../fileSystem';
import { ImageResizer } from '../imageResizer';
import type {
  CropPickerImage,
  ImagePickerAsset,
  ImagePickerInterface,
  ImagePickerOptions,
  ImagePickerResponse,
} from './types';

export type * from './types';

const CANCELLED_MESSAGE = 'User cancelled image selection';

/** The size scaled down, keeping its proportion, until it fits; never scaled up. */
function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: scale < 1,
  };
}

function libraryOptions(options: ImagePickerOptions): Picker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality: options.quality ?? 1,
    base64: Boolean(options.includeBase64),
    exif: false,
    cameraType: options.cameraType === 'front' ? Picker.CameraType.front : Picker.CameraType.back,
  };
}

/**
 * The library's picture as the app's asset. The library has no largest size: a picture over
 * `maxWidth`/`maxHeight` is drawn again within them as JPEG by the resizer.
 */
async function assetOf(
  picked: Picker.ImagePickerAsset,
  options: ImagePickerOptions,
): Promise<ImagePickerAsset> {
  const fit = fitWithin(
    picked.width,
    picked.height,
    options.maxWidth ?? Number.POSITIVE_INFINITY,
    options.maxHeight ?? Number.POSITIVE_INFINITY,
  );
  if (fit.scaled) {
    const drawn = await ImageResizer.createResizedImage(
      picked.uri,
      fit.width,
      fit.height,
      'JPEG',
      (options.quality ?? 1) * 100,
    );
    return {
      uri: drawn.uri,
      fileName: drawn.name,
      fileSize: drawn.size,
      type: 'image/jpeg',
      width: drawn.width,
      height: drawn.height,
      ...(options.includeBase64
        ? { base64: drawn.base64 ?? (await FileSystem.readFile(drawn.path, 'base64')) }
        : {}),
    };
  }
  return {
    uri: picked.uri,
    ...(picked.fileName ? { fileName: picked.fileName } : {}),
    ...(picked.fileSize !== undefined ? { fileSize: picked.fileSize } : {}),
    ...(picked.mimeType ? { type: picked.mimeType } : {}),
    width: picked.width,
    height: picked.height,
    ...(options.includeBase64 && picked.base64 ? { base64: picked.base64 } : {}),
  };
}

async function respond(
  result: Picker.ImagePickerResult,
  options: ImagePickerOptions,
): Promise<ImagePickerResponse> {
  const first = result.canceled ? undefined : result.assets[0];
  if (!first) return { didCancel: true };
  try {
    return { assets: [await assetOf(first, options)] };
  } catch (error) {
    return { errorCode: 'others', errorMessage: String(error) };
  }
}

function failed(error: unknown): ImagePickerResponse {
  return { errorCode: 'camera_unavailable', errorMessage: String(error) };
}

export const ImagePicker: ImagePickerInterface = {
  async launchCamera(options) {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) return { errorCode: 'permission' };
    try {
      return await respond(await Picker.launchCameraAsync(libraryOptions(options)), options);
    } catch (error) {
      return failed(error);
    }
  },
  async launchImageLibrary(options) {
    try {
      return await respond(await Picker.launchImageLibraryAsync(libraryOptions(options)), options);
    } catch (error) {
      return { errorCode: 'others', errorMessage: String(error) };
    }
  },
  async openPicker() {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled || result.assets.length === 0) throw new Error(CANCELLED_MESSAGE);
    return result.assets.map((asset): CropPickerImage => ({
      path: asset.uri,
      ...(asset.mimeType ? { type: asset.mimeType } : {}),
      ...(asset.fileName ? { filename: asset.fileName } : {}),
      ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
    }));
  },
};
