// Addresses of pictures that have finished loading in this run. The browser keeps the downloaded bytes in its
// own caches; remembering which addresses are ready lets a picture that is shown again appear at once, without
// the placeholder and the fade (no flash, no new request).

const capacity = 300;
const ready = new Map<string, true>();

export const imageCache = {
  has(url: string): boolean {
    if (!ready.has(url)) return false;
    // Most recently shown last, so the oldest address is the one dropped at capacity.
    ready.delete(url);
    ready.set(url, true);
    return true;
  },

  markLoaded(url: string): void {
    ready.delete(url);
    ready.set(url, true);
    if (ready.size > capacity) {
      const oldest = ready.keys().next();
      if (!oldest.done) ready.delete(oldest.value);
    }
  },

  /** Starts from nothing (tests). */
  clear(): void {
    ready.clear();
  },
};
