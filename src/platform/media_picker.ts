/** One item the customer picked from the gallery. */
export interface PickedMedia {
  /** The file's bytes; uploads read them from here. */
  readonly file: Blob;
  readonly name: string;
  readonly mimeType: string;
  /** Bytes. */
  readonly size: number;
  /**
   * Where the platform keeps the item: a file path in the Android shell, an object address in the browser.
   * Empty when the platform gave none; such items are skipped where an address is needed.
   */
  readonly path: string;
}

export type MediaKind = 'image' | 'imageOrVideo';

/** The gallery picker. Cancelling is not an error: it gives an empty list or none. */
export abstract class MediaPicker {
  /** Several items, in the order they were picked. */
  abstract pickMany(kind: MediaKind): Promise<PickedMedia[]>;
  /**
   * Asks for the storage, photo and media permissions the gallery needs, each in turn; the answers are not
   * looked at (a refusal shows in the picker). The browser's file chooser needs none.
   */
  requestAccess(): Promise<void> {
    return Promise.resolve();
  }

  /** One item, or none when the customer cancelled. */
  async pickOne(kind: MediaKind): Promise<PickedMedia | null> {
    const picked = await this.pickMany(kind);
    return picked[0] ?? null;
  }
}

const accepts: Record<MediaKind, string> = { image: 'image/*', imageOrVideo: 'image/*,video/*' };

/** The browser's file input; a closed chooser ("cancel" event, or focus back without a change) gives nothing. */
export class BrowserMediaPicker extends MediaPicker {
  pickMany(kind: MediaKind): Promise<PickedMedia[]> {
    return this.choose(kind, true);
  }

  override pickOne(kind: MediaKind): Promise<PickedMedia | null> {
    return this.choose(kind, false).then((picked) => picked[0] ?? null);
  }

  private choose(kind: MediaKind, multiple: boolean): Promise<PickedMedia[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepts[kind];
      input.multiple = multiple;
      input.hidden = true;
      let settled = false;
      const finish = (files: readonly File[]): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files.map(toPickedMedia));
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}

function toPickedMedia(file: File): PickedMedia {
  return { file, name: file.name, mimeType: file.type, size: file.size, path: URL.createObjectURL(file) };
}

/** The "file" address of a picked item's path, as web-page file inputs expect it; none without a path. */
export function toFileUriString(media: PickedMedia): string | null {
  if (media.path === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(media.path)) return media.path;
  return `file://${encodeURI(media.path.startsWith('/') ? media.path : `/${media.path}`)}`;
}

/** For tests and journeys: answers the queued picks in turn; an empty queue answers like a cancel. */
export class FakeMediaPicker extends MediaPicker {
  readonly queue: PickedMedia[][] = [];
  readonly requests: MediaKind[] = [];

  pickMany(kind: MediaKind): Promise<PickedMedia[]> {
    this.requests.push(kind);
    return Promise.resolve(this.queue.shift() ?? []);
  }
}

/** A picked item made from text, for tests. */
export function fakeMedia(
  name: string,
  size: number,
  mimeType = 'image/jpeg',
  path = `/gallery/${name}`,
): PickedMedia {
  return {
    file: new Blob([new Uint8Array(Math.min(size, 16))], { type: mimeType }),
    name,
    mimeType,
    size,
    path,
  };
}
