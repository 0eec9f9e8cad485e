import type { ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import type { ProcessStatus } from '../controllers/application_status_detail_controller';
import { hintGrey, noteOrange, white } from '../../../ui/theme/palette';
import './application_status_detail_page.css';

interface StepLook {
  dot: string;
  /** The title band's fill: the coloured band of a reached step, grey for one not reached yet. */
  band: string;
  titleColor: string;
  rule: string;
}

const stepLooks: Readonly<Record<ProcessStatus, StepLook>> = {
  pending: { dot: noteOrange, band: 'reached', titleColor: white, rule: hintGrey },
  completed: { dot: noteOrange, band: 'reached', titleColor: white, rule: noteOrange },
  wait: { dot: hintGrey, band: 'waiting', titleColor: hintGrey, rule: hintGrey },
};

/** One step of a timeline: its dot and title band, and its content beside the rule that joins the dots. */
export function StatusStepTile({
  title,
  status,
  children,
}: {
  /** A translation key; a text without translation shows as it is. */
  title: string;
  status: ProcessStatus;
  children: ReactNode;
}) {
  const look = stepLooks[status];
  return (
    <li className={`status-step status-step-${status}`}>
      <div className="status-step-head">
        <span className="status-step-dot-box" aria-hidden>
          <span className="status-step-dot" style={{ backgroundColor: look.dot }} />
        </span>
        <h2 className={`status-step-title status-step-band-${look.band}`} style={{ color: look.titleColor }}>
          {translate(title)}
        </h2>
      </div>
      <div className="status-step-content" style={{ borderLeftColor: look.rule }}>
        {children}
      </div>
    </li>
  );
}
