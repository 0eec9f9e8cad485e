/*
 * Draws a replacement phone or SIM as a clickable card and hands the item back through onTap. The
 * kind derived from the item's name picks the fallback picture, the button text and whether a list
 * price is shown, while a separate check on the item decides if it can be ordered. Clicks on the
 * card and on its button both end in the same guarded function.
 */
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { primaryBlue } from '../../../ui/theme/palette';
import type { ProductVariantModel } from '../models/product_variant_model';
import { isReplacementOrderable, replacementKind, replacementNoteKey } from '../models/replacement_kind';
import { parseTagColor } from '../models/tag_color';
import './replacement_option_card.css';

/**
 * Indexed by the result of replacementKind, so a new kind needs an entry here.
 */
const fallbackPictures = {
  esim: 'assets/icons/ic_esim_replacement.png',
  sim: 'assets/icons/ic_sim_replacement.png',
  phone: 'assets/icons/ic_phone_replacement.png',
} as const;

export interface ReplacementOptionCardProps {
  item: ProductVariantModel;
  /**
   * Receives the same item object the card was given, so one handler can serve a whole list.
   */
  onTap: (item: ProductVariantModel) => void;
}

/**
 * One replacement phone or SIM: tags, picture, brand, name, price and delivery note, and its button. The whole
 * card and its button order it; a locked or no longer orderable card does nothing on either.
 */
export function ReplacementOptionCard({ item, onTap }: ReplacementOptionCardProps) {
  const kind = replacementKind(item.name);
  const enabled = isReplacementOrderable(item);
  // The check belongs here because the card is a div, which has no disabled state of its own: the
  // "off" class only changes its look.
  const tap = () => {
    if (enabled) onTap(item);
  };
  // Both "esim" and "sim" take the SIM wording; only "phone" differs.
  const buttonText = translate(kind === 'phone' ? 'replace_phone' : 'replace_SIM');
  const tags = item.extension ?? [];
  // A click on the button bubbles up to the card, so without the closest('button') test onTap
  // would run twice for one click. The target may be the label span inside the button, which is
  // why the handler searches upwards and does not compare the target itself. The instanceof check
  // is needed because an event target is not necessarily an Element, and closest exists only on
  // elements. The struck list price appears for phones only, and a missing price is formatted as
  // "0".
  return (
    // The button below is the card's control for keyboards and screen readers; the card adds a larger target.
    <div
      className={enabled ? 'replacement-option-card' : 'replacement-option-card replacement-option-card-off'}
      onClick={(event) => {
        // The button runs the same action itself.
        if (!(event.target instanceof Element && event.target.closest('button'))) tap();
      }}
    >
      {tags.length > 0 ? (
        <div className="replacement-option-tags">
          {tags.map((tag, index) => (
            <span
              key={index}
              className="replacement-option-tag"
              style={{
                background: parseTagColor(tag.bgColor) ?? undefined,
                color: parseTagColor(tag.color) ?? 'white',
              }}
            >
              {tag.label ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      <div className="replacement-option-body">
        <div className="replacement-option-picture">
          <NetworkImageView
            url={item.images?.[0] ?? ''}
            fit="contain"
            fallbackAsset={fallbackPictures[kind]}
          />
        </div>
        <div className="replacement-option-texts">
          <div className="replacement-option-brand-line">
            <span className="replacement-option-brand">{item.brand ?? ''}</span>
            {item.certified ? <span className="replacement-option-certified">{item.certified}</span> : null}
          </div>
          <h3 className="replacement-option-name">{item.name}</h3>
          <div className="replacement-option-prices">
            <span className="replacement-option-price">{formatCurrency(item.price ?? '0')}</span>
            {kind === 'phone' ? (
              <del className="replacement-option-retail">{formatCurrency(item.retail_price ?? '0')}</del>
            ) : null}
          </div>
          <div className="replacement-option-note">
            <AppIcon codePoint={0xf815} size={20} color={primaryBlue} />
            <span>{translate(replacementNoteKey(item.name))}</span>
          </div>
          <PrimaryButton
            label={`${buttonText}: ${item.name}`}
            height={40}
            disabled={!enabled}
            onPressed={tap}
            className="replacement-option-button"
          >
            <span className="primary-button-label">{buttonText}</span>
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
