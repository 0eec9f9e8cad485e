/*
 * Explains the basic roaming service in a titled dialog whose single button acts through `vm`.
 * `vm.active` picks the button's label and `vm.enabling` marks it busy, but a press goes to
 * `vm.primaryAction` in either case, so the choice between viewing and enabling is made in the
 * view model.
 */
import { observer } from 'mobx-react-lite';
import type { ModalProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import type { RoamingRewardView } from '../controllers/roaming_reward_controller';
import { RuleLine } from './milestone_reward_dialogs';
import './loyalty_overview.css';

/** The basic roaming service a claimed reward grants: what it offers, and the way to switch it on or to it. */
const RoamingRewardDialog = observer(function RoamingRewardDialog({ vm }: ModalProps<RoamingRewardView>) {
  // The transfer note needs both flags. If `openedActive` is false and `active` turns true while
  // the dialog is open, the button changes to "view_service" but no note appears. The price is
  // fixed text with its blanks inside the `strong` element; JSX drops the line breaks around it,
  // so without those blanks it would touch the neighbouring words.
  return (
    <TitledDialog titleKey="roaming_service_title">
      <div className="reward-dialog">
        <p className="reward-dialog-lead">{translate('roaming_service_subtitle')}</p>
        <p className="reward-dialog-heading">{translate('description')}</p>
        <ul className="reward-rules">
          <RuleLine indented>
            {translate('roaming_service_basic_access')}
            <strong> $10/month </strong>
            {translate('roaming_service_basic_access_suffix')}
          </RuleLine>
          <RuleLine indented>
            {/* The texts carry their own blanks. */}
            {translate('roaming_service_receive')}
            <strong>{translate('roaming_service_incoming_voice_text')}</strong>
            {translate('roaming_service_travel_suffix')}
          </RuleLine>
          <RuleLine indented>{translate('roaming_service_available_countries')}</RuleLine>
          {vm.openedActive && vm.active ? (
            <RuleLine indented>
              <em className="reward-note">{`${translate('note')}:`}</em>{' '}
              {translate('roaming_service_note_transfer_out')}{' '}
              <strong>{translate('roaming_service_note_comeback')}</strong>
            </RuleLine>
          ) : null}
        </ul>
        <div className="reward-dialog-button">
          <PrimaryButton
            label={translate(vm.active ? 'view_service' : 'enable_basic_roaming_service')}
            width="100%"
            className="wrapping-button"
            busy={vm.enabling}
            onPressed={() => vm.primaryAction()}
          />
        </div>
      </div>
    </TitledDialog>
  );
});

export default RoamingRewardDialog;
