import { back } from '../../core/navigation/nav';

/** What a dialog or sheet button runs; its result is not awaited. */
export type DialogAction = () => void | Promise<void>;

/** Closes the top-most dialog, sheet or page without a value (callers read that as a refusal). */
export function closeTopRoute(): void {
  back();
}

/** Closes the top-most dialog, sheet or page with the value true: the "yes" of a question. */
export function closeWithTrue(): void {
  back(true);
}
