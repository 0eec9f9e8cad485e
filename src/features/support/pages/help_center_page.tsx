/*
 * Lays out the help centre: hotlines, an email address, office hours, a button that leads to
 * asking a question, and a list of questions. Contact taps go to the view model, which tries the
 * call or mail or copies the text. The open state of a question stays inside its own item and
 * never reaches the view model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { HelpCenterView, HelpQuestionModel } from '../controllers/help_center_controller';
import './support.css';

/** A question whose answer opens and closes on a tap, on its own: several can be open at once. */
function QuestionAnswerItem({ item }: { item: HelpQuestionModel }) {
  // Each item starts closed and forgets its state when it unmounts, unlike the FAQ items, which
  // share one open index in their list.
  const [isOpen, setOpen] = useState(false);
  // A generated id per item keeps the link between header and answer unique when several answers
  // are on the page.
  const answerId = useId();
  // The updater form flips the latest state, so two taps handled before a redraw cancel out
  // instead of both opening. The extra icon class marks the closed state here, the reverse of the
  // FAQ chevron, where it marks the open one.
  return (
    <div className="help-question">
      <button
        type="button"
        className="help-question-header"
        aria-expanded={isOpen}
        aria-controls={answerId}
        onClick={() => setOpen((open) => !open)}
      >
        <span>{translate(item.question)}</span>
        <AppIcon
          name="keyboard_arrow_down"
          size={30}
          className={isOpen ? 'help-question-icon' : 'help-question-icon help-question-icon-closed'}
        />
      </button>
      {isOpen ? (
        <div id={answerId} role="region" aria-label={translate(item.question)} className="help-answer">
          {translate(item.answer)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A hotline comes in two forms: display is what the customer reads, and hyphenated is what
 * callOrCopyPhone receives, so a change to one does not alter the other. Questions use their
 * translation key as the React key, so two entries with the same question would clash; each must
 * be unique in vm.questions.
 */
const HelpCenterPage = observer(function HelpCenterPage({ vm }: PageProps<HelpCenterView>) {
  const t = translate;
  // The office hours are literal text with just the day range translated, so a change of hours is
  // made here and not in the translations.
  return (
    <IonPage>
      <AppBar title={t('help_center')} onBack={vm.back} />
      <IonContent>
        <div className="help-body">
          <h2 className="help-section-title">{t('information_contact')}</h2>
          <ul className="help-contacts">
            <li>
              <img src={iconSvgPath('ic_phone')} width={20} height={20} alt="" />
              <span className="help-contact-texts">
                <button
                  type="button"
                  className="help-link"
                  onClick={() => void vm.callOrCopyPhone(vm.primaryHotline.hyphenated)}
                >
                  {vm.primaryHotline.display}
                </button>
                <span> or</span>
                <button
                  type="button"
                  className="help-link"
                  onClick={() => void vm.callOrCopyPhone(vm.secondaryHotline.hyphenated)}
                >
                  {vm.secondaryHotline.display}
                </button>
              </span>
            </li>
            <li>
              <img src={iconSvgPath('ic_email')} width={20} height={20} alt="" />
              <button type="button" className="help-link" onClick={() => void vm.mailOrCopyEmail()}>
                {vm.email}
              </button>
            </li>
            <li>
              <img src={iconSvgPath('ic_calendar')} width={20} height={20} alt="" />
              <span>{`${t('monday_friday_from')} 8:00 a.m. – 8:00 p.m. CST`}</span>
            </li>
          </ul>
          <PrimaryButton label={t('ask_us_a_question')} onPressed={vm.openAskQuestion} width="100%" />
          <h2 className="help-section-title help-questions-title">{t('questions')}</h2>
          {vm.questions.map((item) => (
            <QuestionAnswerItem key={item.question} item={item} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default HelpCenterPage;
