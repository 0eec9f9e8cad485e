/*
 * Builds the live chat page's controller, joining the web view that shows the chat to the app's
 * own services. The chat address and group are fixed from settings at build time, while the
 * visitor's details are read from the app controller when asked for. File requests from the chat
 * page go to the media picker.
 */
import { AppController } from '../../biz/app_controller';
import { settings } from '../../config/settings';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { formatFullName } from '../../features/account/models/full_name';
import { LiveChatController } from '../../features/support/controllers/live_chat_controller';
import { chatPageAddress } from '../../features/support/models/live_chat';
import { MediaPicker } from '../../platform/media_picker';
import { UrlLauncher } from '../../platform/url_launcher';
import { WebViewHost } from '../../platform/web_view';
import { selectFilesForWebForm } from '../../ui/web/web_form_files';

export function makeLiveChatController(r: RouteRegistry): LiveChatController {
  const app = r.find(AppController);
  const picker = r.find(MediaPicker);
  return new LiveChatController({
    webViews: r.find(WebViewHost),
    chatPageAddress: chatPageAddress(settings.liveChatHost, settings.liveChatAccount),
    group: settings.liveChatGroup,
    visitor: () => {
      // A signed-in customer is one whose record is loaded; before that the chat knows no name.
      const enrollment = app.customer?.enrollment;
      // Without an enrollment the email and name keys are left out altogether, not set to
      // undefined; the push token is sent in both cases.
      return enrollment
        ? { code: app.pushToken, email: enrollment.email, name: formatFullName(enrollment) }
        : { code: app.pushToken };
    },
    launcher: r.find(UrlLauncher),
    pickChatFiles: (request) => selectFilesForWebForm(picker, request),
    navigation: r.find(Navigator),
  });
}
