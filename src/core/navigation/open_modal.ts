/** A dialog or sheet as its opener holds it: the result it closes with, and a way to close it. */
export interface OpenModal<T> {
  readonly closed: Promise<T | undefined>;
  close(): void;
}
