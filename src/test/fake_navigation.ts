/*
 * Appends each navigation request to one list in call order and answers at once, without routes or
 * screens.
 */
import type { Navigation } from '../core/navigation/navigator';

export interface NavigationCall {
  op: 'toNamed' | 'replaceTop' | 'resetToRoute' | 'back';
  name?: string;
  argument?: unknown;
}

/** Records what a controller asked of the stack; every opening succeeds. */
export class FakeNavigation implements Navigation {
  readonly calls: NavigationCall[] = [];

  toNamed(name: string, argument?: unknown): Promise<unknown> {
    // The `argument` key is absent when undefined, so a strict comparison with `{ op, name }`
    // holds; null is still recorded.
    this.calls.push({ op: 'toNamed', name, ...(argument === undefined ? {} : { argument }) });
    return Promise.resolve(undefined);
  }

  replaceTop(name: string, argument?: unknown): Promise<boolean> {
    this.calls.push({ op: 'replaceTop', name, ...(argument === undefined ? {} : { argument }) });
    return Promise.resolve(true);
  }

  resetToRoute(name: string, argument?: unknown): Promise<boolean> {
    this.calls.push({ op: 'resetToRoute', name, ...(argument === undefined ? {} : { argument }) });
    return Promise.resolve(true);
  }

  back(result?: unknown): void {
    // The result is recorded under `argument`: `back(true)` gives `{ op: 'back', argument: true
    // }`, with no `name`.
    this.calls.push({ op: 'back', ...(result === undefined ? {} : { argument: result }) });
  }
}
