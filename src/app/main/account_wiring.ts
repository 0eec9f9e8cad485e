/*
 * Builds the account tab as a component that stays empty until the tab is first shown.
 * accountTabFor collects the services in closures, and the component it returns mounts the
 * content, which makes the controller, starts it and closes it on unmount. The controller is made
 * per mount, while the documents helper is made once per accountTabFor call and shared by later
 * mounts.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { AppController } from '../../biz/app_controller';
import { appVersion, currentFlavor } from '../../config/environment';
import { settings } from '../../config/settings';
import { Navigator } from '../../core/navigation/navigator';
import type { Registry } from '../../core/registry/registry';
import { AccountDocuments } from '../../features/account/controllers/account_documents';
import { AccountTabController } from '../../features/account/controllers/account_tab_controller';
import { AccountTab } from '../../features/account/pages/account_tab';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import type { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';
import { showMaintenanceNotice } from '../../features/home/controllers/open_feature';
import type { SimInfoModel } from '../../features/account/models/sim_info_model';
import { HomeHeader } from '../../features/home/pages/home_header';
import { translate } from '../../i18n/translate';
import { Flavor } from '../../lib/app_enums';
import { systemClock } from '../../platform/clock';
import { FileOpener } from '../../platform/file_opener';
import { FileStore } from '../../platform/file_store';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { openSimInfoSheet } from '../home/sim_info_wiring';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { showLanguageDialog } from '../../ui/dialogs/language_dialog';
import { iconSvgPath } from '../../ui/helpers/format';
import { openSavedPdf } from '../../ui/web/open_web_pages';
import { log } from '../../platform/log';

/**
 * Holds translation keys and icon names, not finished texts, so a question is put in the language
 * of the moment. The parameter type of confirm comes from these keys, so a new entry here can be
 * asked at once.
 */
const questions = {
  signOut: { message: 'are_you_sure_to_sign_out', title: 'sign_out', icon: 'ic_logout' },
  deleteAccount: {
    message: 'are_you_sure_to_delete_my_account',
    title: 'delete_my_account',
    icon: 'ic_delete_user',
  },
} as const;

/**
 * Resolves to the customer's answer. For example, confirm('signOut') shows the title of sign_out,
 * the message of are_you_sure_to_sign_out and the ic_logout icon.
 */
function confirm(question: keyof typeof questions): Promise<boolean> {
  const { message, title, icon } = questions[question];
  return showConfirmDialog(translate(message), translate(title), {
    icon: createElement('img', {
      src: iconSvgPath(icon),
      alt: '',
      width: 30,
      height: 30,
    }),
    onConfirm: closeWithTrue,
  });
}

/**
 * The account tab as the main page shows it. Nothing of it is built until the tab is first shown (a start
 * never waits for it); from then on its controller lives as long as the tab's view, closed when it goes.
 */
export function accountTabFor(
  registry: Pick<Registry, 'find'>,
  home: HomeDashboardController,
  isShown: () => boolean,
): ComponentType {
  // Call this once and keep the result: a second call returns a new component type, and React
  // would unmount the old tab and lose its state.
  const app = registry.find(AppController);
  // A function, not an instance, so that the controller is made when the content mounts.
  const makeController = () =>
    new AccountTabController({
      app,
      customers: registry.find(CustomerRepository),
      navigation: registry.find(Navigator),
      overlay: loadingOverlay,
      confirm,
      chooseLanguage: showLanguageDialog,
      // The notice's promise is dropped, so the controller does not wait for it; a failure is
      // logged.
      showMaintenanceNotice: () => void showMaintenanceNotice().catch((error: unknown) => log.error(error)),
      // The launcher is looked up when the blog is opened, not when the controller is made.
      openBlog: () => void registry.find(UrlLauncher).open(settings.blogUrl),
      isProduction: currentFlavor() === Flavor.CORVANI,
      appVersion,
    });
  // The downloaded files' paths live in the app controller, so this holds nothing of its own.
  const documents = new AccountDocuments({
    app,
    customers: registry.find(CustomerRepository),
    files: registry.find(FileOpener),
    // The file store is likewise looked up when a PDF is opened, and the promise is returned so
    // that the caller can follow the outcome.
    openPdf: (path) => openSavedPdf(registry.find(FileStore), path),
    overlay: loadingOverlay,
    clock: systemClock,
    showSuccessToast,
    showErrorToast,
    navigation: registry.find(Navigator),
  });
  const openSimInfo = (simInfo: SimInfoModel) => void openSimInfoSheet(simInfo);
  function AccountTabContent() {
    // The function itself is passed, so React calls it for the first render; writing
    // makeController() would build a new controller on every render.
    const [vm] = useState(makeController);
    // vm keeps its identity for the life of the mount, so onInit runs after the content is mounted
    // and onClose when it goes, not on redraws.
    useEffect(() => {
      vm.onInit();
      return () => vm.onClose();
    }, [vm]);
    return createElement(AccountTab, {
      vm,
      header: createElement(HomeHeader, { home, app, openSimInfo }),
      documents,
    });
  }
  // observer redraws the page when observable state read by isShown changes. Once opened is true,
  // the || below no longer calls isShown, so that state is no longer tracked.
  return observer(function AccountTabPage() {
    // isShown is passed as the initial-value function, so a tab that is already in view at mount
    // starts as opened.
    const [opened, setOpened] = useState(isShown);
    // Once drawn, the tab stays drawn: later tab changes are nothing to it, and draw nothing in it.
    const shown = opened || isShown();
    // Remembers the first showing after it is drawn. With opened false and isShown() true, the
    // content is drawn at once and opened then becomes true, so leaving the tab does not unmount
    // it.
    useEffect(() => {
      if (shown) setOpened(true);
    }, [shown]);
    return shown ? createElement(AccountTabContent) : null;
  });
}
