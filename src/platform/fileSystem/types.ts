/** How file contents are given and read: text as UTF-8, or the bytes as Base64 text. */
export type FileEncoding = 'utf8' | 'base64' | 'ascii';

/** One file or folder, as a status or a folder listing gives it. */
export interface FileEntry {
  /** The last part of the path. */
  name: string;
  path: string;
  /** Bytes; 0 for a folder. */
  size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

/** The app's file-system access. Paths may carry a "file://" prefix. */
export interface FileSystem {
  readonly CachesDirectoryPath: string;
  readonly DocumentDirectoryPath: string;
  readonly LibraryDirectoryPath: string;
  readonly TemporaryDirectoryPath: string;
  /** Deletes a file or a directory with everything in it; rejects when it cannot. */
  unlink(path: string): Promise<void>;
  /** Whether a file or a folder is at the path. */
  exists(path: string): Promise<boolean>;
  /** The status of a file or folder; rejects when there is none. */
  stat(path: string): Promise<FileEntry>;
  /** A file's content; rejects when there is no file. */
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /** Writes (or replaces) a file; its folders come with it. */
  writeFile(path: string, contents: string, encoding?: FileEncoding): Promise<void>;
  /** Copies a file, replacing the target; rejects when there is no source file. */
  copyFile(from: string, to: string): Promise<void>;
  /** The entries directly in a folder; rejects when there is no such folder. */
  readDir(path: string): Promise<FileEntry[]>;
}
