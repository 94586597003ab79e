/** The app's file-system access, as far as the data wipe needs it. */
export interface FileSystem {
  readonly CachesDirectoryPath: string;
  readonly DocumentDirectoryPath: string;
  readonly LibraryDirectoryPath: string;
  readonly TemporaryDirectoryPath: string;
  /** Deletes a file or a directory with everything in it; rejects when it cannot. */
  unlink(path: string): Promise<void>;
}
