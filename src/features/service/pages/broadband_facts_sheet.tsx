/*
 * Draws the broadband facts label of a plan and, for several plans, a sheet with one tab for each.
 * The opening function wraps the sheet in a title, the sheet passes each plan and the shared links
 * to a label, and the label gets its texts from broadbandFactTexts. The only state is local: the
 * selected tab in the sheet, and whether it is unfolded in each label. Links leave through the
 * caller's openExternal, so nothing here navigates by itself.
 */
import { useId, useState, type ReactNode } from 'react';
import { showSheet } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { KeepAliveTab } from '../../../ui/components/keep_alive_tab';
import { initTitledSheet } from '../../../ui/dialogs/titled_sheet';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { broadbandFactTexts, fillArgs } from '../models/broadband_facts';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import './broadband_facts.css';

/** Where the label's links lead; the pages open outside the app. */
export interface BroadbandFactsLinks {
  /** The carrier's web site, without a trailing "/". */
  carrierWeb: string;
  /**
   * Joined directly with "/consumers", so this too must not end in a slash.
   */
  fccWeb: string;
  /**
   * Joined directly with "/apply" and a query, so it takes an origin without a trailing slash.
   */
  benefitProgrammeWeb: string;
  /**
   * Shown as plain text in the order given, with the translated "or" between them; a single number
   * gets no "or".
   */
  supportPhoneNumbers: readonly string[];
  /**
   * Called with a complete address on each press of a link; how it is opened is up to the caller.
   */
  openExternal(url: string): void;
}

/** Translates `key`, then fills its "%s" places with `args` in turn. */
function translateWithArgs(key: string, args: readonly string[]): string {
  // Translating comes first because the "%s" places are part of the translated text. The arguments
  // go in as they are, so a caller has to translate any that need it.
  return fillArgs(translate(key), args);
}

/** The federal benefit's application page, its language asked as the word English in Base64. */
function benefitApplicationAddress(origin: string): string {
  // btoa('English') gives RW5nbGlzaA==, whose "=" signs have a meaning in a query; encoding turns
  // the value into RW5nbGlzaA%3D%3D. The language is fixed and does not follow the app's locale.
  return `${origin}/apply?ln=${encodeURIComponent(btoa('English'))}`;
}

/**
 * `height` is the whole space the divider takes and `thickness` the line inside it, both in
 * pixels: 23 and 7 leave 16 pixels of space. The thickness should therefore not exceed the height.
 */
function Rule({ height, thickness }: { height: number; thickness: number }) {
  return (
    <div className="bb-rule" style={{ height }} role="presentation">
      <span style={{ height: thickness }} />
    </div>
  );
}

function Row({ label, value, large }: { label: string; value: ReactNode; large?: boolean }) {
  return (
    <div className={large ? 'bb-row is-large' : 'bb-row'}>
      <span className="bb-row-label">{label}</span>
      <span className="bb-row-value">{value}</span>
    </div>
  );
}

/**
 * A button and not an anchor: having no address of its own, it cannot make the app's own page
 * navigate, and each press goes through onOpen.
 */
function Link({ label, onOpen, className }: { label: string; onOpen: () => void; className?: string }) {
  return (
    <button type="button" className={className ? `bb-link ${className}` : 'bb-link'} onClick={onOpen}>
      {label}
    </button>
  );
}

/** The FCC broadband facts of one plan; values the plan lacks show the carrier's defaults. */
export function BroadbandFactsLabel({ plan, links }: { plan: PlanOfferModel; links: BroadbandFactsLinks }) {
  // Starts unfolded. Folding only sets `hidden` on the body, so its content stays mounted.
  const [open, setOpen] = useState(true);
  // The sheet mounts several labels at once, so each needs an id of its own for the title button
  // to point at the right body.
  const bodyId = useId();
  const facts = broadbandFactTexts(plan);
  const t = translate;
  // A missing price is shown as a bare 0, without going through the currency format.
  const price = facts.monthlyPrice === null ? '0' : formatCurrency(facts.monthlyPrice);
  // A plain function called twice, for the high and the standard speeds. As a component defined in
  // here it would be a new type on each redraw, and React would mount its rows again every time.
  const speedRows = (download: string, upload: string, latency: string) => (
    <>
      <Row label={t('typical_download_speed_label')} value={download} />
      <Row label={t('typical_upload_speed_label')} value={upload} />
      <Row label={t('typical_latency_label')} value={latency} />
    </>
  );
  // Fees, taxes, discounts and benefit participation are fixed texts, the same for every plan, so
  // a plan with other terms needs a change here. includedData holds a translation key and then its
  // argument, which lets the plan decide the wording as well as the amount. A standardSpeedData of
  // null stands for no limit and shows the word for unlimited in place of a gigabyte figure.
  return (
    <div className="bb-page">
      <div className="bb-box">
        <button
          type="button"
          className="bb-title"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((value) => !value)}
        >
          <span>{t('broadband_facts_title')}</span>
          <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={22} />
        </button>
        <div id={bodyId} hidden={!open}>
          <Rule height={4} thickness={2} />
          <p className="bb-strong">{t('corvani_doraduro_brand')}</p>
          <p className="bb-strong">{facts.name}</p>
          <p>{t('broadband_consumer_disclosure_msg')}</p>
          <Rule height={23} thickness={7} />
          <Row label={t('monthly_price_label')} value={price} large />
          <Rule height={21} thickness={5} />
          <p>
            {t('broadband_price_disclaimer_prefix_msg')}{' '}
            <strong>{t('broadband_does_not_highlight_msg')}</strong>{' '}
            {t('broadband_require_contract_suffix_msg')}
          </p>
          <Rule height={18} thickness={2} />
          <p className="bb-strong">{t('additional_charges_terms_label')}</p>
          <Row label={t('provider_monthly_fees_label')} value={t('none_label')} />
          <Row label={t('one_time_purchase_fees_label')} value={t('none_label')} />
          <Row label={t('early_termination_fee_label')} value={t('none_label')} />
          <Row label={t('government_taxes_label')} value={t('included_label')} />
          <Rule height={18} thickness={2} />
          <p className="bb-strong">{t('discounts_bundles_label')}</p>
          <p>{t('no_discounts_apply_msg')}</p>
          <Rule height={18} thickness={2} />
          <p className="bb-strong">{t('lifeline_program_label')}</p>
          <p>
            {t('lifeline_program_desc_prefix_msg')}{' '}
            <Link
              label={t('get_internet_gov_link_text')}
              onOpen={() => links.openExternal(benefitApplicationAddress(links.benefitProgrammeWeb))}
            />
          </p>
          <Row label={t('participates_in_lifeline_label')} value={t('yes_label')} />
          <Rule height={18} thickness={2} />
          <p className="bb-strong">{t('speeds_provided_with_plan_label')}</p>
          <p className="bb-strong">{t('high_speed_label')}</p>
          {speedRows(facts.highSpeedDownload, facts.highSpeedUpload, facts.highSpeedLatency)}
          <Rule height={18} thickness={1} />
          <p className="bb-strong">{t('standard_speed_label')}</p>
          {speedRows(facts.standardSpeedDownload, facts.standardSpeedUpload, facts.standardSpeedLatency)}
          <Rule height={18} thickness={2} />
          <Row
            label={t('data_included_with_monthly_price_label')}
            value={translateWithArgs(facts.includedData[0], [facts.includedData[1]])}
          />
          <Row
            label={t('high_speed_data_label')}
            value={translateWithArgs('gb_data_format_msg', [facts.highSpeedData])}
          />
          <Row
            label={t('standard_speed_data_label')}
            value={
              facts.standardSpeedData === null
                ? t('unlimited')
                : translateWithArgs('gb_data_format_msg', [facts.standardSpeedData])
            }
          />
          <Rule height={18} thickness={1} />
          <p>{t('charges_for_additional_data_label')}</p>
          <p>{t('no_overage_fees_msg')}</p>
          <Rule height={18} thickness={2} />
          <p>
            <Link
              label={t('network_management_policy_label')}
              onOpen={() => links.openExternal(`${links.carrierWeb}/network-management-policy`)}
            />
          </p>
          <p>
            <Link
              label={t('privacy_policy_label')}
              onOpen={() => links.openExternal(`${links.carrierWeb}/privacy-policy`)}
            />
          </p>
          <Rule height={25} thickness={9} />
          <p className="bb-strong">{t('customer_support_label')}</p>
          <p>
            {t('phone_label_colon')}{' '}
            <span className="bb-phones">{links.supportPhoneNumbers.join(` ${t('or')} `)}</span>
          </p>
          <p>
            {t('website_label_colon')}{' '}
            <Link
              label={t('help_center_label')}
              onOpen={() => links.openExternal(`${links.carrierWeb}/help-center`)}
            />
          </p>
          <Rule height={21} thickness={5} />
          <p>{t('fcc_disclaimer_part1_msg')}</p>
          <p>{t('fcc_disclaimer_part2_msg')}</p>
          <p>
            <Link
              className="is-blue"
              label={t('fcc_gov_consumer_link_text')}
              onOpen={() => links.openExternal(`${links.fccWeb}/consumers`)}
            />
          </p>
          <p>{translateWithArgs('unique_plan_identifier_msg', [facts.uniquePlanCode])}</p>
        </div>
      </div>
    </div>
  );
}

/** The labels of several plans, one tab each; every label keeps its scroll position. */
export function BroadbandFactsSheet({
  plans,
  links,
}: {
  /**
   * The position in this list ties a tab to its panel and is also the React key, so the order
   * should stay the same while the sheet is open; after a reordering the selection would point at
   * another plan.
   */
  plans: readonly PlanOfferModel[];
  links: BroadbandFactsLinks;
}) {
  const [selected, setSelected] = useState(0);
  // A shared prefix for the ids that link tabs and panels in both directions: the second tab ends
  // in "-tab-1" and controls the panel ending in "-panel-1", which names that tab as its label.
  const baseId = useId();
  // All panels are mounted together and the unselected ones hidden, so a label folded by the user
  // is still folded on returning to its tab. Drawing only the selected panel would reset that.
  return (
    <div className="bb-sheet">
      <div role="tablist" className="bb-tabs" aria-label={translate('broadband_facts_title')}>
        {plans.map((plan, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`${baseId}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${baseId}-panel-${index}`}
            className="bb-tab"
            onClick={() => setSelected(index)}
          >
            {plan.name ?? ''}
          </button>
        ))}
      </div>
      {plans.map((plan, index) => (
        <div
          key={index}
          role="tabpanel"
          id={`${baseId}-panel-${index}`}
          aria-labelledby={`${baseId}-tab-${index}`}
          className="bb-panel"
          hidden={index !== selected}
        >
          <KeepAliveTab>
            <BroadbandFactsLabel plan={plan} links={links} />
          </KeepAliveTab>
        </div>
      ))}
    </div>
  );
}

/**
 * Entry point for callers: it opens the sheet and returns at once, giving no sign of when it is
 * closed.
 */
export function showBroadbandFactsSheet(plans: readonly PlanOfferModel[], links: BroadbandFactsLinks): void {
  // Without plans the sheet would have an empty tab bar and no panel, so nothing is opened.
  if (plans.length === 0) return;
  // The sheet yields no value, so its result is dropped with `void`. The title is translated
  // inside the callback, when the sheet's content is built.
  void showSheet<void>(() =>
    initTitledSheet(<BroadbandFactsSheet plans={plans} links={links} />, translate('broadband_facts_title')),
  );
}
