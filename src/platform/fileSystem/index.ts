import { OS } from '../os';
import type { FileEncoding, FileEntry, FileSystem as FileSystemInterface } from './types';

export type { FileSystem as FileSystemInterface } from './types';
export type { FileEncoding, FileEntry } from './types';

const ANDROID_DATA = '/data/user/0/com.example.talu';
const IOS_CONTAINER = '/var/mobile/Containers/Data/Application/talu';

/**
 * Web form of the file system: an in-memory store of paths, laid out like the phone's app
 * directories, so a wipe has something to delete and tests can see what went. Each file is
 * held as the Base64 text of its bytes; folders are implied by the files in them, and the
 * app's own directories always exist.
 */
const files = new Map<string, string>();
const failing = new Set<string>();
const deleted: string[] = [];

const within = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

/** One spelling per path: no "file://" prefix, no trailing "/". */
function normalize(path: string): string {
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function binaryOf(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call per byte would be slow, one call for all can overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return binary;
}

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(binaryOf(bytes));
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function encode(contents: string, encoding: FileEncoding): string {
  if (encoding === 'base64') {
    // Checked here, so a bad text fails the write rather than a later read.
    atob(contents);
    return contents;
  }
  if (encoding === 'ascii') {
    return bytesToBase64(Uint8Array.from(contents, (c) => c.charCodeAt(0) & 0xff));
  }
  return bytesToBase64(new TextEncoder().encode(contents));
}

function decode(stored: string, encoding: FileEncoding): string {
  if (encoding === 'base64') return stored;
  const bytes = base64ToBytes(stored);
  if (encoding === 'ascii') return binaryOf(bytes);
  return new TextDecoder().decode(bytes);
}

function byteLength(stored: string): number {
  const padding = stored.endsWith('==') ? 2 : stored.endsWith('=') ? 1 : 0;
  return Math.floor((stored.length * 3) / 4) - padding;
}

function roots(): string[] {
  return [
    FileSystem.CachesDirectoryPath,
    FileSystem.DocumentDirectoryPath,
    FileSystem.LibraryDirectoryPath,
    FileSystem.TemporaryDirectoryPath,
  ];
}

function isFolder(path: string): boolean {
  if (files.has(path)) return false;
  if (roots().some((root) => within(root, path))) return true;
  for (const file of files.keys()) if (file.startsWith(`${path}/`)) return true;
  return false;
}

function entry(path: string, size: number, file: boolean): FileEntry {
  return { name: baseName(path), path, size, isFile: () => file, isDirectory: () => !file };
}

function missing(path: string): Error {
  return new Error(`No such file or directory: ${path}`);
}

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
    const target = normalize(path);
    for (const file of [...files.keys()]) if (within(file, target)) files.delete(file);
    deleted.push(path);
  },
  async exists(path) {
    const target = normalize(path);
    return files.has(target) || isFolder(target);
  },
  async stat(path) {
    const target = normalize(path);
    const stored = files.get(target);
    if (stored !== undefined) return entry(target, byteLength(stored), true);
    if (isFolder(target)) return entry(target, 0, false);
    throw missing(target);
  },
  async readFile(path, encoding = 'utf8') {
    const stored = files.get(normalize(path));
    if (stored === undefined) throw missing(normalize(path));
    return decode(stored, encoding);
  },
  async writeFile(path, contents, encoding = 'utf8') {
    const target = normalize(path);
    if (isFolder(target)) throw new Error(`A folder is at ${target}`);
    files.set(target, encode(contents, encoding));
  },
  async copyFile(from, to) {
    const stored = files.get(normalize(from));
    if (stored === undefined) throw missing(normalize(from));
    const target = normalize(to);
    if (isFolder(target)) throw new Error(`A folder is at ${target}`);
    files.set(target, stored);
  },
  async readDir(path) {
    const folder = normalize(path);
    if (!isFolder(folder)) throw missing(folder);
    const children = new Map<string, FileEntry>();
    for (const [file, stored] of files) {
      if (!file.startsWith(`${folder}/`)) continue;
      const rest = file.slice(folder.length + 1);
      const slash = rest.indexOf('/');
      const childPath = `${folder}/${slash < 0 ? rest : rest.slice(0, slash)}`;
      if (!children.has(childPath)) {
        children.set(childPath, entry(childPath, slash < 0 ? byteLength(stored) : 0, slash < 0));
      }
    }
    return [...children.values()];
  },
};

/** Test control of the in-memory file store. */
export const FileSystemTestControl = {
  /** Every file: its path and the Base64 text of its bytes. */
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
