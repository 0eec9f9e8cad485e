/*
 * Draws the account menu: expandable groups from the view model, followed by fixed rows for
 * language, sign-out, version and, when allowed, account deletion. The view model supplies the
 * groups and receives the taps, while each group keeps its own open state. Titles go through the
 * translation tables, and icons are looked up by name in a map of inline SVGs. The documents block
 * is handed in separately and placed inside one of the groups.
 */
import { useId, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { languageNames, translate, type LanguageCode } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon, InlineSvg } from '../../../ui/components/app_icon';
import type { SvgMarkupModule } from '../../../ui/theme/svg_markup_plugin';
import profileIcon from '/assets/icons/ic_profile.svg?markup';
import activityIcon from '/assets/icons/ic_activity.svg?markup';
import rewardsIcon from '/assets/icons/ic_rewards.svg?markup';
import otherIcon from '/assets/icons/ic_other.svg?markup';
import languageIcon from '/assets/icons/ic_language.svg?markup';
import logoutIcon from '/assets/icons/ic_logout.svg?markup';
import versionIcon from '/assets/icons/ic_version.svg?markup';
import deleteUserIcon from '/assets/icons/ic_delete_user.svg?markup';
import type { AccountDocumentsView } from '../controllers/account_documents';
import type { AccountEntry, AccountSection, AccountTabView } from '../controllers/account_tab_controller';
import { DocumentsSection } from './documents_section';
import './account_tab.css';

/**
 * Joins several translated keys into one title when the entry has titleKeys, and otherwise
 * translates titleKey alone. Only the first part keeps its capitals: "login_with" and "biometric"
 * give "Login with" followed by the second text in lower case.
 */
function entryTitle(entry: AccountEntry): string {
  if (!entry.titleKeys) return translate(entry.titleKey);
  // The default keeps first a string even if the list is empty.
  const [first = '', ...rest] = entry.titleKeys;
  return [translate(first), ...rest.map((key) => translate(key).toLowerCase())].join(' ');
}

/** The rows' icons by name, drawn inline: the tab shows them all on its first visit. */
const rowIcons: Readonly<Record<string, SvgMarkupModule>> = {
  ic_profile: profileIcon,
  ic_activity: activityIcon,
  ic_rewards: rewardsIcon,
  ic_other: otherIcon,
  ic_language: languageIcon,
  ic_logout: logoutIcon,
  ic_version: versionIcon,
  ic_delete_user: deleteUserIcon,
};

function RowIcon({ name }: { name: string }) {
  // A name that is missing from the map gives undefined, and the row is then drawn without an icon
  // and without an error. A new icon name therefore needs both an import and an entry in rowIcons.
  const icon = rowIcons[name];
  return icon ? <InlineSvg svg={icon} className="account-row-icon" width={20} height={20} /> : null;
}

/** An expandable group: its title row, and its entries below it while open. */
function Section({ section, extra }: { section: AccountSection; extra?: ReactNode }) {
  // The initial value is read once, when the group is first mounted. The account group starts open
  // and the others closed; after that only taps on the title change it, and each group opens or
  // closes independently of the rest.
  const [open, setOpen] = useState(section.id === 'account');
  // Ties the title button to its list through aria-controls. A generated id stays unique although
  // several groups are on the page at once.
  const listId = useId();
  // Closing a group sets hidden on the list and leaves its entries mounted. State inside them
  // survives, so a documents block that was expanded is still expanded when its group is reopened.
  return (
    <li className="account-section">
      <button
        type="button"
        className="account-row account-section-title"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        <RowIcon name={section.icon} />
        <span className="account-row-title">{translate(section.id)}</span>
        <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={20} />
      </button>
      <ul id={listId} className="account-entries" hidden={!open}>
        {section.entries.map((entry) => (
          <li key={entry.id}>
            <button type="button" className="account-row account-entry" onClick={entry.onTap}>
              <span className="account-row-title">{entryTitle(entry)}</span>
            </button>
          </li>
        ))}
        {extra ? <li>{extra}</li> : null}
      </ul>
    </li>
  );
}

/**
 * One fixed line of the menu. The presence of onTap picks the element: with it the row is a
 * button, without it a plain div, so the version row is neither focusable nor announced as
 * something to press.
 */
function Row({
  icon,
  titleKey,
  trailing,
  onTap,
}: {
  icon: string;
  titleKey: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      <RowIcon name={icon} />
      <span className="account-row-title">{translate(titleKey)}</span>
      {trailing}
    </>
  );
  return (
    <li>
      {onTap ? (
        <button type="button" className="account-row" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="account-row">{content}</div>
      )}
    </li>
  );
}

/**
 * An observer of its own, because it is the component that reads currentLanguage: a change of that
 * observable redraws this small text by itself.
 */
const LanguageName = observer(function LanguageName({ vm }: { vm: AccountTabView }) {
  const code = vm.currentLanguage;
  // A code that has no entry in languageNames is shown as it is; the cast only satisfies the type
  // checker and does not guarantee a match.
  return <span className="account-row-trailing">{languageNames[code as LanguageCode] ?? code}</span>;
});

/** The fourth tab: the account menu under the home's header. */
export const AccountTab = observer(function AccountTab({
  vm,
  header,
  documents,
}: {
  vm: AccountTabView;
  header: ReactNode;
  /** The documents block of the activities group. */
  documents?: AccountDocumentsView;
}) {
  // The documents block goes only into the group with the id "activities", and only when documents
  // were passed; other groups get no extra item. The dialog and confirmation calls return promises
  // that the taps do not wait for, hence the void in front of them.
  return (
    <>
      <AppBar className="account-app-bar">{header}</AppBar>
      <IonContent className="account-content">
        <ul className="account-menu" aria-label={translate('account')}>
          {vm.sections.map((section) => (
            <Section
              key={section.id}
              section={section}
              extra={
                section.id === 'activities' && documents ? <DocumentsSection vm={documents} /> : undefined
              }
            />
          ))}
          <Row
            icon="ic_language"
            titleKey="language"
            trailing={
              <>
                <LanguageName vm={vm} />
                <AppIcon name="keyboard_arrow_right" size={20} />
              </>
            }
            onTap={() => void vm.showLanguageDialog()}
          />
          <Row icon="ic_logout" titleKey="sign_out" onTap={() => void vm.confirmSignOut()} />
          <Row
            icon="ic_version"
            titleKey="version"
            trailing={<span className="account-row-trailing">{vm.appVersion}</span>}
          />
          {vm.isDeleteAccountVisible ? (
            <Row
              icon="ic_delete_user"
              titleKey="delete_my_account"
              onTap={() => void vm.confirmDeleteAccount()}
            />
          ) : null}
        </ul>
        <div className="account-bottom-room" />
      </IonContent>
    </>
  );
});
