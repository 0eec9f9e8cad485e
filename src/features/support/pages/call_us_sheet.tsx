/*
 * Shows a titled sheet with one row per hotline, each pairing a translated label with a button
 * that shows the number. The sheet holds no state: a tap passes that row's hotline to the caller's
 * call function.
 */
import { translate } from '../../../i18n/translate';
import type { Hotline } from '../../../config/support_contacts';
import { AppIcon } from '../../../ui/components/app_icon';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import './support.css';

export interface CallUsSheetProps {
  /**
   * Each label is a translation key, the row's React key and part of an element id, so labels must
   * be unique and free of spaces; aria-describedby would split an id at a space.
   */
  hotlines: readonly { label: string; hotline: Hotline }[];
  /** Dials the hotline; the sheet stays open. */
  readonly call: (hotline: Hotline) => void;
}

/** The two support hotlines, each a button that dials it. */
export function CallUsSheet({ hotlines, call }: CallUsSheetProps) {
  // The button's own text is just the number, so aria-describedby points to the label beside it to
  // tell screen reader users which line it dials.
  return (
    <TitledSheet title={translate('call_us')}>
      <div className="call-us-content">
        {hotlines.map(({ label, hotline }) => (
          <div key={label} className="call-us-row">
            <span id={`call-us-${label}`}>{translate(label)}</span>
            <button
              type="button"
              className="call-us-number"
              aria-describedby={`call-us-${label}`}
              onClick={() => call(hotline)}
            >
              <AppIcon name="call" size={18} />
              {hotline.display}
            </button>
          </div>
        ))}
      </div>
    </TitledSheet>
  );
}
