/** The app's documents folder, for downloaded files. */
export abstract class FileStore {
  abstract save(path: string, data: Blob): Promise<void>;
  abstract read(path: string): Promise<Blob | null>;
}

/** Keeps downloads in memory for this run; a browser has no documents folder the app could write to. */
export class MemoryFileStore extends FileStore {
  readonly files = new Map<string, Blob>();

  save(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
    return Promise.resolve();
  }

  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }
}
