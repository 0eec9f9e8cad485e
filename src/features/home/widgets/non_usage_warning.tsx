import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { systemClock, type Clock } from '../../../platform/clock';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { buildHorizontalGap, buildVerticalGap } from '../../../ui/helpers/layout';
import { giftOrange, primaryBlue, white } from '../../../ui/theme/palette';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import './non_usage_warning.css';

/** How long the information tooltip stays up. */
const tooltipMs = 3000;

export interface NonUsageWarningProps {
  /** The days left, as shown in bold. */
  days: string;
  buttonLabel: string;
  onAction: () => void;
  /** Times the tooltip. */
  clock?: Pick<Clock, 'after'>;
}

/** The tooltip's top, just under the information icon; its sides sit 32 in from the screen's. */
interface TooltipPlace {
  readonly top: number;
}

/** The warning that a line without recent use is about to be cut, with the button that keeps it. */
export function NonUsageWarning({ days, buttonLabel, onAction, clock = systemClock }: NonUsageWarningProps) {
  const tooltipId = useId();
  const [tooltip, setTooltip] = useState<TooltipPlace | null>(null);

  useEffect(() => {
    if (!tooltip) return;
    // Each tap sets a new place and so starts the time again; leaving the page ends it.
    return clock.after(tooltipMs, () => setTooltip(null));
  }, [tooltip, clock]);

  const showTooltip = (icon: HTMLElement) => setTooltip({ top: icon.getBoundingClientRect().bottom + 4 });

  return (
    <div className="non-usage-warning">
      <img src="assets/icons/ic_warn_non_usage.svg" alt="" width={24} height={24} />
      {buildHorizontalGap(8)}
      <div className="non-usage-warning-column">
        <p className="non-usage-warning-text">
          {'Your account shows no recent activity and will be terminated in '}
          <strong className="non-usage-warning-days">{`${days} days`}</strong>
          {' under Lifeline rules '}
          <button
            type="button"
            className="non-usage-warning-info"
            aria-label={translate('information')}
            aria-describedby={tooltip ? tooltipId : undefined}
            aria-expanded={tooltip !== null}
            onClick={(event) => showTooltip(event.currentTarget)}
          >
            <AppIcon codePoint={0xe33d} size={20} color={primaryBlue} />
          </button>
        </p>
        {buildVerticalGap(4)}
        <p className="non-usage-warning-text">{translate('non_usage_msg_2')}</p>
        {buildVerticalGap(8)}
        <PrimaryButton
          label={buttonLabel}
          width="100%"
          height={36}
          fillColor={giftOrange}
          textColor={white}
          labelStyle={{ fontWeight: 600 }}
          onPressed={onAction}
        />
        {buildVerticalGap(8)}
      </div>
      {tooltip ? (
        <div id={tooltipId} role="tooltip" className="non-usage-warning-tooltip" style={{ top: tooltip.top }}>
          {translate('non_usage_tooltip')}
        </div>
      ) : null}
    </div>
  );
}

export interface KeepServiceActiveBannerProps {
  app: { readonly customer: CustomerInfoModel | null };
  /** Opens the non-usage page. */
  home: { openGovNonUsage(): void };
  clock?: Pick<Clock, 'after'>;
}

/** The home's non-usage warning, shown only while the customer's line is flagged as not in use. */
export const KeepServiceActiveBanner = observer(function KeepServiceActiveBanner({
  app,
  home,
  clock,
}: KeepServiceActiveBannerProps) {
  const customer = app.customer;
  if (customer?.non_usage_progress !== 1) return null;
  return (
    <div className="keep-service-active-banner">
      <NonUsageWarning
        days={String(customer.non_usage_days ?? 0)}
        buttonLabel={translate('keep_my_service_active')}
        onAction={() => home.openGovNonUsage()}
        clock={clock}
      />
    </div>
  );
});
