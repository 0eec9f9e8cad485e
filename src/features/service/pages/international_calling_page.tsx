/*
 * Lets a customer turn international calling on or off and read the rules that go with it. The
 * view model owns the setting: the page reads it once per render, and the switch sends the wanted
 * value back instead of flipping anything here. The links for the agreement and the calling
 * limits, as well as the back button, also go through the view model, so the page does no
 * navigation itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { BulletText } from '../../../ui/components/bullet_text';
import { iconSvgPath } from '../../../ui/helpers/format';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import type { InternationalCallingView } from '../controllers/international_calling_controller';
import { PlanSwitch } from '../../../ui/components/plan_switch';
import './plan_pages.css';

/** International calling: the switch, the main balance it draws on, and the rules of use. */
const InternationalCallingPage = observer(function InternationalCallingPage({
  vm,
}: PageProps<InternationalCallingView>) {
  // Drives both the switch and the look of the balance box, so the two cannot disagree. The switch
  // shows this value and not the last tap: if toggleInternationalCalling leaves the setting
  // unchanged, checked is still passed the old value.
  const on = vm.isInternationalCallingOn;
  // The balance tooltip is given 10,000 ms, which is ten seconds. The explicit {' '} pieces around
  // the links are needed because JSX drops whitespace at line breaks, and the words would
  // otherwise run into the link text.
  return (
    <IonPage className="plan-page calling-page">
      <AppBar title={translate('international_calling')} onBack={() => vm.close()} />
      <IonContent>
        <div className="calling-content">
          <div className="calling-header">
            <h2 className="calling-title">{translate('international_calling')}</h2>
            <PlanSwitch
              checked={on}
              label={translate('international_calling')}
              onChange={(wanted) => void vm.toggleInternationalCalling(wanted)}
            />
          </div>
          <div className={on ? 'calling-balance' : 'calling-balance is-off'}>
            <TimedTooltipButton
              className="calling-balance-info"
              message={translate('tooltip_message')}
              durationMs={10_000}
            >
              <span>{translate('main_balance')}</span>
              <img src={iconSvgPath('ic_info')} alt="" width={20} height={20} />
            </TimedTooltipButton>
            <strong>$10</strong>
          </div>
          <section className="calling-notes">
            <h2 className="calling-notes-title">{translate('important_notes')}</h2>
            <h3>{translate('usage_policy').toUpperCase()}</h3>
            <BulletText>
              <span className="calling-note-text">
                {translate('usage_policy_details')}{' '}
                <button type="button" className="plan-link" onClick={() => vm.openIldAgreement()}>
                  ILD Agreement
                </button>{' '}
                {translate('for_more_details')}
              </span>
            </BulletText>
            <BulletText>
              <span className="calling-note-text">
                {translate('calling_limits')}{' '}
                <button type="button" className="plan-link" onClick={() => vm.openInternationalCallingPage()}>
                  {translate('international_calling')}
                </button>
                .
              </span>
            </BulletText>
            <h3>{translate('dialing_tips').toUpperCase()}</h3>
            <BulletText>
              <span className="calling-note-text">{translate('dialing_tips_details')}</span>
            </BulletText>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default InternationalCallingPage;
