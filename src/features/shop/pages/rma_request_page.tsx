/*
 * Lists the customer's return and warranty requests as cards. The body watches the view and draws
 * placeholders, an empty state or the list; for each request it asks the view for an address that
 * may be opened and passes the answer to the card. The card then shows either a refusal with its
 * reason, or the label link above a progress line whose steps are worked out from the status by
 * the model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { rmaStatusWireText } from '../../../lib/app_enums';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { buildOutlinedCard } from '../../../ui/components/outlined_card';
import { Skeleton } from '../../../ui/components/skeleton';
import { formatWrittenDateTime } from '../../../ui/helpers/date_format';
import { white } from '../../../ui/theme/palette';
import type { RmaRequestView } from '../controllers/rma_request_controller';
import { rmaProgressSteps, type RmaRequestModel, type RmaStepLook } from '../models/rma_request_model';
import './rma_request_page.css';

/** The request's date as the back end wrote it, "--" without one. */
function formatRequestDate(request: RmaRequestModel): string {
  // Null and an empty text both give "--". The written clock time is kept, not moved to the
  // device's zone: "2024-12-31T23:30:00-05:00" shows as "2024-12-31 23:30".
  return request.created_at ? formatWrittenDateTime(request.created_at, 'yyyy-MM-dd HH:mm') : '--';
}

/** What a screen reader says of a step beside its name. */
const stepStateKeys: Readonly<Record<RmaStepLook, string>> = {
  reached: 'completed',
  next: 'next',
  ahead: 'pending',
};

/**
 * Each step draws half a line on both sides of its circle, so neighbours join up; the first hides
 * its left half and the last its right. The track is hidden from screen readers, which get the
 * name and the state text instead.
 */
function RmaProgressLine({ request }: { request: RmaRequestModel }) {
  // The model decides each look: for "waiting_to_ship" the first three steps are reached and the
  // fourth is next, while an unknown status leaves all four ahead.
  const steps = rmaProgressSteps(request.status);
  return (
    <ol className="rma-progress">
      {steps.map((step, index) => (
        <li
          key={step.number}
          className={`rma-step rma-step-${step.look}`}
          aria-current={step.look === 'next' ? 'step' : undefined}
        >
          <div className="rma-step-track" aria-hidden="true">
            <span className={index === 0 ? 'rma-step-line rma-step-line-none' : 'rma-step-line'} />
            <span className="rma-step-circle">
              {step.look === 'reached' ? <AppIcon codePoint={0xe156} size={18} color={white} /> : step.number}
            </span>
            <span
              className={index === steps.length - 1 ? 'rma-step-line rma-step-line-none' : 'rma-step-line'}
            />
          </div>
          {/* The member's wire text is the key of its label ("waiting_to_ship"). */}
          <span className="rma-step-label">{translate(rmaStatusWireText(step.status))}</span>
          <span className="visually-hidden">{`, ${translate(stepStateKeys[step.look])}`}</span>
        </li>
      ))}
    </ol>
  );
}

export interface RmaRequestCardProps {
  request: RmaRequestModel;
  /** The label's address when it may be opened; null draws the link disabled. */
  labelAddress: string | null;
  /**
   * Attached only when there is an address. It takes no argument, so the caller binds it to the
   * right request.
   */
  onOpenLabel: () => void;
}

/** One return or warranty request: its date, and its progress with the label link, or why it was refused. */
export function RmaRequestCard({ request, labelAddress, onOpenLabel }: RmaRequestCardProps) {
  // Only the exact status "reject" takes the refusal branch, which has no link even if an address
  // is given; any other value, null included, gets the progress line. A missing reason shows "--",
  // but an empty one stays empty.
  return (
    <article className="rma-card">
      <div className="rma-row">
        <span>{`${translate('request_date')}:`}</span>
        <strong>{formatRequestDate(request)}</strong>
      </div>
      {request.status === 'reject' ? (
        <>
          <div className="rma-row">
            <span>{`${translate('status')}:`}</span>
            <strong className="rma-reject-chip">{translate('reject')}</strong>
          </div>
          <div className="rma-row">
            <span>{`${translate('reason')}:`}</span>
            <strong className="rma-reason">{request.reason_reject ?? '--'}</strong>
          </div>
        </>
      ) : (
        <>
          {buildOutlinedCard(
            <span className="primary-button-label">{translate('download_label_packing_slip')}</span>,
            labelAddress === null ? undefined : onOpenLabel,
            undefined,
            translate('download_label_packing_slip'),
          )}
          <div role="separator" className="rma-divider" />
          <RmaProgressLine request={request} />
        </>
      )}
    </article>
  );
}

const RmaRequestBody = observer(function RmaRequestBody({ vm }: { vm: RmaRequestView }) {
  // Must come before the empty check, or a first load would briefly claim there are no requests.
  if (vm.loading)
    return (
      <div className="rma-list">
        {[0, 1, 2, 3, 4].map((index) => (
          <Skeleton key={index} height={150} radius={10} className="rma-placeholder" />
        ))}
      </div>
    );
  if (vm.requests.length === 0) return <EmptyState />;
  // Rows are keyed by position, so after a change React reuses a card by its place and not by its
  // request. State added to a card would stay with the place. The address is asked for during this
  // render, so observable values read for it are tracked too.
  return (
    <ul className="rma-list">
      {vm.requests.map((request, index) => (
        <li key={index}>
          <RmaRequestCard
            request={request}
            labelAddress={vm.labelAddress(request)}
            onOpenLabel={() => vm.openLabel(request)}
          />
        </li>
      ))}
    </ul>
  );
});

/** "/RMARequest": the customer's return and warranty requests, each with its progress. */
function RmaRequestPage({ vm }: PageProps<RmaRequestView>) {
  // Not an observer: it only passes the view on and calls it from the back button. A changing
  // value of the view read here would not redraw the page; such reads belong in the body.
  return (
    <IonPage>
      <AppBar title={translate('your_RMA_request')} onBack={() => vm.back()} />
      <IonContent>
        <main>
          <RmaRequestBody vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default RmaRequestPage;
