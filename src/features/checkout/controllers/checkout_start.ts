import { translate } from '../../../i18n/translate';

interface StartingCheckout {
  readonly isClosed: boolean;
}

interface StartDeps {
  showErrorToast(text: string): void;
  close(): void;
}

/**
 * What a checkout page sells (the plan, the pack, the product), read as the page opens: null when the page
 * closed meanwhile, or when it could not be read — then the customer is told and the page closes, as there is
 * nothing to pay for.
 */
export async function loadCheckoutSubject<T>(
  page: StartingCheckout,
  load: () => Promise<T | null>,
  deps: StartDeps,
): Promise<T | null> {
  const subject = await load();
  if (page.isClosed) return null;
  if (!subject) {
    deps.showErrorToast(translate('an_error_occurred'));
    deps.close();
    return null;
  }
  return subject;
}
