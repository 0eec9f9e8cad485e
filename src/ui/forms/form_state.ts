import { action, makeObservable, observable } from 'mobx';
import type { FieldValidator } from './validators';

/** When a field checks itself without being asked: never (only on `validate`), or each time it loses focus. */
export type AutovalidateMode = 'disabled' | 'onUnfocus';

/** What a mounted field lends its key: how to read its text, its rule, and how to put its text back. */
export interface FieldSource {
  readText(): string;
  readonly validator: FieldValidator | undefined;
  restore(): void;
}

/**
 * The handle of one form field. Its message stays until the next `validate` or `reset`, so correcting the
 * text does not hide it by itself (forms here check on submit).
 */
export class FieldKey {
  errorText: string | null = null;
  private source: FieldSource | null = null;

  constructor() {
    makeObservable<FieldKey, 'source'>(this, {
      errorText: observable,
      source: false,
      validate: action,
      reset: action,
    });
  }

  /** Called by the field while it is on screen; the returned function detaches it. */
  attach(source: FieldSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  /** Checks the current text and shows the message; true when it passes. A field not on screen passes. */
  validate(): boolean {
    const source = this.source;
    const message = source?.validator?.(source.readText()) ?? null;
    this.errorText = message;
    return message === null;
  }

  /** Hides the message and puts back the text the field had when it appeared. */
  reset(): void {
    this.errorText = null;
    this.source?.restore();
  }
}

/** Validates or resets every field inside one `Form` together. */
export class FormKey {
  private readonly fields = new Set<FieldKey>();

  register(field: FieldKey): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field shows its own message (no stop at the first failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
