import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { HtmlText } from '../../../ui/components/html_text';
import type { OptInModel } from '../../account/models/opt_in_model';
import { planOptInBannerContent } from '../models/opt_in_rules';
import './opt_in.css';

export interface PlanOptInBannerProps {
  optIn: OptInModel | null;
  customer: CustomerInfoModel | null;
  /** Runs for the banner's link (the record's opt-in page). */
  onOpenLink: () => void;
}

/** The My Plan page's opt-in invitation; nothing for a record it has nothing to say about. */
export function PlanOptInBanner({ optIn, customer, onOpenLink }: PlanOptInBannerProps) {
  const content = planOptInBannerContent(optIn, customer);
  if (!content) return null;
  return (
    <div className="plan-opt-in-banner">
      <img src="assets/icons/ic_opt_in.svg" width={42} height={42} alt="" />
      <HtmlText
        className="plan-opt-in-text"
        html={`${content.html} <a href="/opt_in">${content.linkText}</a>`}
        onLinkTap={onOpenLink}
      />
    </div>
  );
}
