import { FileSystem } from '../fileSystem';
import { ImageResizer, extensionOfMime, type ImageSize } from '../imageResizer';
import type {
  CropPickerImage,
  ImagePickerAsset,
  ImagePickerInterface,
  ImagePickerOptions,
  ImagePickerResponse,
} from './types';

export type * from './types';

/**
 * The camera and the photo library on the web: the browser's file chooser for pictures
 * (`capture` asks a phone browser for its camera), read with FileReader and kept in the
 * in-memory file system like the phone's picker keeps its copy in the caches folder.
 *
 * A phone's picker asked for a low quality compresses hard; a browser hands over the original
 * file, often several megabytes, which the callers would upload and keep in the store as
 * Base64. So a picture asked for below full quality, or with a largest size, is drawn again as
 * JPEG within that size (300 pixels when none is given, the bound the callers give their own
 * copies). A picture asked for at full quality and size is handed over as it is.
 */
export const WEB_PICTURE_BOUND = 300;
/** A phone's lowest quality still shows a face; a browser's 0 does not. */
export const WEB_MIN_JPEG_QUALITY = 0.5;
export const PICKER_FOLDER = 'ImagePicker';
const CANCELLED_MESSAGE = 'User cancelled image selection';

/** How the next opening is answered in tests, instead of the file chooser. */
export type ImagePickerAnswer =
  'cancel' | { files: File[] } | { response: ImagePickerResponse } | { images: CropPickerImage[] };

export interface ImagePickerCall {
  operation: 'launchCamera' | 'launchImageLibrary' | 'openPicker';
  options: ImagePickerOptions | { multiple: true };
  /** The file chooser's `capture` asked for, when any. */
  capture?: 'user' | 'environment';
}

const answers: ImagePickerAnswer[] = [];
const calls: ImagePickerCall[] = [];
let stored = 0;

/** The size scaled down, keeping its proportion, until it fits; never scaled up. */
export function fitWithin(size: ImageSize, maxWidth: number, maxHeight: number): ImageSize {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  if (scale >= 1) return { ...size };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

function chooseFiles(multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    // Some browsers open the chooser only for an input that is in the page.
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

function base64Of(dataURL: string): string {
  return dataURL.slice(dataURL.indexOf(',') + 1);
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

async function keep(base64: string, name: string): Promise<string> {
  stored += 1;
  const path = `${FileSystem.CachesDirectoryPath}/${PICKER_FOLDER}/${Date.now()}-${stored}-${name}`;
  await FileSystem.writeFile(path, base64, 'base64');
  return path;
}

/** A chosen file as the picker's asset, drawn again when the options ask for less. */
async function assetOf(file: File, options: ImagePickerOptions): Promise<ImagePickerAsset> {
  const dataURL = await readAsDataURL(file);
  const name = file.name || `picture.${extensionOfMime(file.type)}`;
  const own = await ImageResizer.getSize(dataURL);
  const quality = options.quality ?? 1;
  const bounded = options.maxWidth !== undefined || options.maxHeight !== undefined;
  const bound = !bounded && quality < 1 ? WEB_PICTURE_BOUND : Number.POSITIVE_INFINITY;
  const size = fitWithin(own, options.maxWidth ?? bound, options.maxHeight ?? bound);
  const asIs = quality >= 1 && size.width === own.width && size.height === own.height;

  if (asIs) {
    const base64 = base64Of(dataURL);
    const path = await keep(base64, name);
    return {
      uri: `file://${path}`,
      fileName: name,
      fileSize: file.size,
      ...(file.type ? { type: file.type } : {}),
      ...own,
      ...(options.includeBase64 ? { base64 } : {}),
    };
  }
  const level = Math.max(quality, WEB_MIN_JPEG_QUALITY) * 100;
  const folder = `${FileSystem.CachesDirectoryPath}/${PICKER_FOLDER}`;
  const drawn = await ImageResizer.createResizedImage(
    dataURL,
    size.width,
    size.height,
    'JPEG',
    level,
    folder,
  );
  const base64 = drawn.base64 ?? (await FileSystem.readFile(drawn.path, 'base64'));
  return {
    uri: drawn.uri,
    fileName: withExtension(name, extensionOfMime('image/jpeg')),
    fileSize: drawn.size,
    type: 'image/jpeg',
    width: drawn.width,
    height: drawn.height,
    ...(options.includeBase64 ? { base64 } : {}),
  };
}

async function respond(files: File[], options: ImagePickerOptions): Promise<ImagePickerResponse> {
  const first = files[0];
  if (!first) return { didCancel: true };
  try {
    return { assets: [await assetOf(first, options)] };
  } catch (error) {
    // A picture the browser cannot decode (HEIC in most browsers) is handed over as a failure.
    return { errorCode: 'others', errorMessage: String(error) };
  }
}

function nextAnswer(): ImagePickerAnswer | undefined {
  return answers.shift();
}

async function launch(
  operation: 'launchCamera' | 'launchImageLibrary',
  options: ImagePickerOptions,
): Promise<ImagePickerResponse> {
  const capture =
    operation === 'launchCamera'
      ? options.cameraType === 'front'
        ? ('user' as const)
        : ('environment' as const)
      : undefined;
  calls.push({ operation, options: { ...options }, ...(capture ? { capture } : {}) });
  const told = nextAnswer();
  if (told === 'cancel') return { didCancel: true };
  if (told && 'response' in told) return told.response;
  // A multi-picker answer given to the camera or library leaves it as cancelled.
  if (told && 'images' in told) return { didCancel: true };
  const files = told && 'files' in told ? told.files : await chooseFiles(false, capture);
  return respond(files, options);
}

export const ImagePicker: ImagePickerInterface = {
  launchCamera(options) {
    return launch('launchCamera', options);
  },
  launchImageLibrary(options) {
    return launch('launchImageLibrary', options);
  },
  async openPicker(options) {
    calls.push({ operation: 'openPicker', options: { ...options } });
    const told = nextAnswer();
    if (told === 'cancel') throw new Error(CANCELLED_MESSAGE);
    if (told && 'images' in told) return told.images;
    const files = told && 'files' in told ? told.files : await chooseFiles(true);
    if (files.length === 0) throw new Error(CANCELLED_MESSAGE);
    const images: CropPickerImage[] = [];
    for (const file of files) {
      const name = file.name || `picture.${extensionOfMime(file.type)}`;
      const path = await keep(base64Of(await readAsDataURL(file)), name);
      images.push({
        path: `file://${path}`,
        ...(file.type ? { type: file.type } : {}),
        filename: name,
        size: file.size,
      });
    }
    return images;
  },
};

/** Test control of the web picker. */
export const ImagePickerTestControl = {
  /** Answers the next opening (in order, one answer each) without the file chooser. */
  answerNext(answer: ImagePickerAnswer): void {
    answers.push(answer);
  },
  /** Every opening, in order. */
  get calls(): readonly ImagePickerCall[] {
    return calls;
  },
  reset(): void {
    answers.length = 0;
    calls.length = 0;
  },
};
