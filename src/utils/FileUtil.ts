import { FileSystem, type FileEncoding, type FileEntry } from '../platform/fileSystem';
import { ImageResizer, type ImageSize } from '../platform/imageResizer';
import { GeneralModule } from '../platform/native/GeneralModule';
import { OS } from '../platform/os';

/**
 * Files over the platform's file system. Deleting never fails to its caller (a failure is
 * logged) and, on Android, always announces the path so the device's media index forgets it.
 * Reads pass the file system's failure on.
 */

/** What `resizeImage` reads of a picture and gives back with a new `uri` and `size`. */
export interface ResizableImage {
  uri: string;
  name?: string;
  width?: number;
  height?: number;
  size?: number;
  [field: string]: unknown;
}

export interface ResizeOptions {
  maxPhotoSizePixel?: number;
}

const RESIZE_FORMAT = 'PNG';
const RESIZE_QUALITY = 80;

// What the data wipe keeps: preferences of the app's own store, and the data that the update
// service and the platform libraries keep beside the app's.
const KEPT_PREFERENCES = 'TaluSharedPrefs';
const KEPT_ANDROID_FILES = ['CodePush', 'CodePushTemp', 'MapLibre', 'ReactNativeDevBundle.js'];
const ANDROID_DATA_FOLDERS = [
  '/databases',
  '/app_webview',
  '/cache',
  '/lib',
  '/lib-main',
  '/app_textures',
  '/code_cache',
];
const IOS_APPLICATION_SUPPORT = 'Application Support';
const KEPT_IOS_SUPPORT = ['CodePush', 'Google', 'com.google', 'com.example'];
const KEPT_IOS_DOCUMENTS = ['RCTAsyncLocalStorage_V1'];

function appDataFolder(): string {
  return FileSystem.CachesDirectoryPath.replace('/cache', '');
}

/** The last part of a path or name; "", "." and ".." are no name at all. */
function baseName(name: string | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  return last === '.' || last === '..' ? '' : last;
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

async function listFolder(path: string): Promise<FileEntry[]> {
  try {
    return await FileSystem.readDir(path);
  } catch (error) {
    console.log(`Could not read the folder ${path}`, String(error));
    return [];
  }
}

async function deleteEntriesExcept(folder: string, kept: readonly string[]): Promise<void> {
  for (const entry of await listFolder(folder)) {
    if (!kept.some((name) => entry.path.includes(name))) await FileUtil.deleteFile(entry.path);
  }
}

export const FileUtil = {
  async deleteFile(path: string, broadcast = true): Promise<void> {
    try {
      if (await FileSystem.exists(path)) await FileSystem.unlink(path);
    } catch (error) {
      console.log(`Could not delete ${path}`, String(error));
    }
    if (OS.isAndroid() && broadcast) GeneralModule.callBroadCast(path);
  },

  getFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
    return FileSystem.readFile(path, encoding);
  },

  getImage(path: string): Promise<string> {
    return FileSystem.readFile(path, 'base64');
  },

  async getFileSize(path: string): Promise<number> {
    return (await FileSystem.stat(path)).size;
  },

  /**
   * The size within the bound. Only the width is tested first, so a picture wider than the
   * bound keeps its proportion even when its new height is still over it. Not rounded.
   */
  getResizeSize(width: number, height: number, bound: number): ImageSize {
    const ratio = width / height;
    if (width > bound) return { width: bound, height: bound / ratio };
    if (height > bound) return { width: ratio * bound, height: bound };
    return { width, height };
  },

  /**
   * A PNG copy of the picture at the bounded size, saved under the picture's name beside the
   * resizer's output (a file of that name is replaced). Only the name's last part is used, so
   * a name cannot place the copy anywhere else. Rejects when the picture cannot be resized.
   */
  async resizeImage<T extends ResizableImage>(image: T, options: ResizeOptions = {}): Promise<T> {
    try {
      const bound = options.maxPhotoSizePixel;
      const size =
        image.width && image.height && bound
          ? FileUtil.getResizeSize(image.width, image.height, bound)
          : await ImageResizer.getSize(image.uri);
      const output = await ImageResizer.createResizedImage(
        image.uri,
        size.width,
        size.height,
        RESIZE_FORMAT,
        RESIZE_QUALITY,
      );
      const name = baseName(image.name) || output.name;
      const target = `${folderOf(output.path)}/${name}`;
      if (target !== output.path) {
        if (await FileSystem.exists(target)) await FileUtil.deleteFile(target);
        await FileSystem.copyFile(output.path, target);
      }
      return { ...image, uri: target, size: output.size };
    } catch (error) {
      console.log('Could not resize the picture', String(error));
      throw error;
    }
  },

  /** Empties the caches folder; nothing waits for it. */
  clearCacheFiles(): void {
    void listFolder(FileSystem.CachesDirectoryPath).then(async (entries) => {
      for (const entry of entries) {
        await FileSystem.unlink(entry.path).catch((error: unknown) => {
          console.log(`Could not delete ${entry.path}`, String(error));
        });
      }
    });
  },

  /** Android: the web view's stored data, its cookies included. */
  async deleteWebViewCookies(): Promise<void> {
    if (OS.isAndroid()) await FileUtil.deleteFile(`${appDataFolder()}/app_webview`);
  },

  /** Wipes the app's data folders, step by step, keeping what the libraries need. */
  async deleteAllFiles(withPreferences = true): Promise<void> {
    if (OS.isAndroid()) {
      const data = appDataFolder();
      if (withPreferences) await FileUtil.deleteFile(`${data}/shared_prefs`);
      else await deleteEntriesExcept(`${data}/shared_prefs`, [KEPT_PREFERENCES]);
      await deleteEntriesExcept(`${data}/files`, KEPT_ANDROID_FILES);
      for (const folder of ANDROID_DATA_FOLDERS) await FileUtil.deleteFile(`${data}${folder}`);
      return;
    }
    const library = FileSystem.LibraryDirectoryPath;
    await deleteEntriesExcept(library, [IOS_APPLICATION_SUPPORT]);
    await deleteEntriesExcept(`${library}/${IOS_APPLICATION_SUPPORT}`, KEPT_IOS_SUPPORT);
    await deleteEntriesExcept(FileSystem.DocumentDirectoryPath, KEPT_IOS_DOCUMENTS);
    await FileUtil.deleteFile(FileSystem.CachesDirectoryPath);
    await FileUtil.deleteFile(FileSystem.TemporaryDirectoryPath);
  },
};
