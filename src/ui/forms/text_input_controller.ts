import { action, makeObservable, observable, reaction } from 'mobx';

/**
 * The text of one input. Whoever creates it (a controller, a dialog's state) owns it and calls `dispose` when it
 * ends; fields only read and write it.
 */
export class TextInputController {
  text: string;
  private readonly releases = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Runs `listener` with the new text after every change, until the returned function or `dispose` stops it. */
  listen(listener: (text: string) => void): () => void {
    const stop = reaction(
      () => this.text,
      (text) => listener(text),
    );
    const release = (): void => {
      stop();
      this.releases.delete(release);
    };
    this.releases.add(release);
    return release;
  }

  /** Stops every listener still attached, so nothing keeps reacting to a text whose owner is gone. */
  dispose(): void {
    for (const release of [...this.releases]) release();
  }
}
