import { OS } from '../os';
import type { FileSystem as FileSystemInterface } from './types';

export type { FileSystem as FileSystemInterface } from './types';

const ANDROID_DATA = '/data/user/0/com.example.talu';
const IOS_CONTAINER = '/var/mobile/Containers/Data/Application/talu';

/**
 * Web form of the file system: an in-memory store of paths, laid out like the phone's app
 * directories, so a wipe has something to delete and tests can see what went.
 */
const files = new Map<string, string>();
const failing = new Set<string>();
const deleted: string[] = [];

const within = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

export const FileSystem: FileSystemInterface = {
  get CachesDirectoryPath() {
    return OS.select({ android: `${ANDROID_DATA}/cache`, ios: `${IOS_CONTAINER}/Library/Caches` });
  },
  get DocumentDirectoryPath() {
    return OS.select({ android: `${ANDROID_DATA}/files`, ios: `${IOS_CONTAINER}/Documents` });
  },
  get LibraryDirectoryPath() {
    return OS.select({ android: `${ANDROID_DATA}/files`, ios: `${IOS_CONTAINER}/Library` });
  },
  get TemporaryDirectoryPath() {
    return OS.select({ android: `${ANDROID_DATA}/cache`, ios: `${IOS_CONTAINER}/tmp` });
  },
  async unlink(path) {
    if (failing.has(path)) throw new Error(`Could not delete ${path}`);
    for (const file of [...files.keys()]) if (within(file, path)) files.delete(file);
    deleted.push(path);
  },
};

/** Test control of the in-memory file store. */
export const FileSystemTestControl = {
  files,
  /** Every path deleted, in order. */
  deleted,
  /** Makes deleting exactly this path fail. */
  failUnlink(path: string): void {
    failing.add(path);
  },
  reset(): void {
    files.clear();
    failing.clear();
    deleted.length = 0;
  },
};
