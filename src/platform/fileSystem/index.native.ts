import * as Files from 'expo-file-system/legacy';
import { OS } from '../os';
import type { FileEncoding, FileEntry, FileSystem as FileSystemInterface } from './types';

export type { FileSystem as FileSystemInterface } from './types';
export type { FileEncoding, FileEntry } from './types';

/**
 * The app's own folders on the phone, as plain paths (the library speaks "file://" URIs:
 * both spellings are taken, paths are handed back bare). iOS lays its folders out as
 * "<container>/Documents", "<container>/Library/Caches" and "<container>/tmp"; Android has
 * only files and cache folders, which stand for the library and temporary ones too.
 */
function bare(uri: string | null | undefined): string {
  const path = (uri ?? '').replace(/^file:\/\//, '');
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function uriOf(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

const DOCUMENTS = bare(Files.documentDirectory);
const CACHES = bare(Files.cacheDirectory);
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const LIBRARY = OS.isIOS() ? parentOf(CACHES) : DOCUMENTS;
const TEMPORARY = OS.isIOS() ? `${parentOf(LIBRARY)}/tmp` : CACHES;

function entryOf(path: string, info: Files.FileInfo): FileEntry {
  const name = bare(path).slice(bare(path).lastIndexOf('/') + 1);
  const isDirectory = info.exists && info.isDirectory;
  return {
    name,
    path: bare(path),
    size: info.exists && !isDirectory ? info.size : 0,
    isFile: () => info.exists && !isDirectory,
    isDirectory: () => isDirectory,
  };
}

/** "ascii" keeps one byte per character: the bytes go as Base64 to keep the high ones. */
function toLibrary(contents: string, encoding: FileEncoding): [string, Files.EncodingType] {
  if (encoding === 'ascii') {
    let binary = '';
    for (const c of contents) binary += String.fromCharCode(c.charCodeAt(0) & 0xff);
    return [btoa(binary), Files.EncodingType.Base64];
  }
  return [contents, encoding === 'base64' ? Files.EncodingType.Base64 : Files.EncodingType.UTF8];
}

async function infoOf(path: string): Promise<Files.FileInfo> {
  return Files.getInfoAsync(uriOf(path));
}

async function parentMade(path: string): Promise<void> {
  const folder = bare(path).slice(0, bare(path).lastIndexOf('/'));
  if (folder) await Files.makeDirectoryAsync(uriOf(folder), { intermediates: true });
}

export const FileSystem: FileSystemInterface = {
  CachesDirectoryPath: CACHES,
  DocumentDirectoryPath: DOCUMENTS,
  LibraryDirectoryPath: LIBRARY,
  TemporaryDirectoryPath: TEMPORARY,
  async unlink(path) {
    await Files.deleteAsync(uriOf(path));
  },
  async exists(path) {
    return (await infoOf(path)).exists;
  },
  async stat(path) {
    const info = await infoOf(path);
    if (!info.exists) throw new Error(`No file or folder at ${path}`);
    return entryOf(path, info);
  },
  async readFile(path, encoding = 'utf8') {
    const info = await infoOf(path);
    if (!info.exists || info.isDirectory) throw new Error(`No file at ${path}`);
    if (encoding === 'ascii') {
      const base64 = await Files.readAsStringAsync(uriOf(path), {
        encoding: Files.EncodingType.Base64,
      });
      return atob(base64);
    }
    return Files.readAsStringAsync(uriOf(path), { encoding: toLibrary('', encoding)[1] });
  },
  async writeFile(path, contents, encoding = 'utf8') {
    const [text, libraryEncoding] = toLibrary(contents, encoding);
    await parentMade(path);
    await Files.writeAsStringAsync(uriOf(path), text, { encoding: libraryEncoding });
  },
  async copyFile(from, to) {
    const info = await infoOf(from);
    if (!info.exists || info.isDirectory) throw new Error(`No file at ${from}`);
    if ((await infoOf(to)).exists) await Files.deleteAsync(uriOf(to), { idempotent: true });
    await parentMade(to);
    await Files.copyAsync({ from: uriOf(from), to: uriOf(to) });
  },
  async readDir(path) {
    const folder = bare(path);
    const names = await Files.readDirectoryAsync(uriOf(folder));
    return Promise.all(
      names.map(async (name) => entryOf(`${folder}/${name}`, await infoOf(`${folder}/${name}`))),
    );
  },
};
