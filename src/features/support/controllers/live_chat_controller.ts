import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { log } from '../../../platform/log';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { FileSelectionRequest, WebViewHandle, WebViewHost } from '../../../platform/web_view';
import { chatNavigation, chatUrl, printableChatAddress, type ChatVisitor } from '../models/live_chat';

/** The channel on which the chat page reports a tapped link instead of following it. */
export const chatLinkChannel = 'chatLinkTap';

export interface LiveChatView {
  readonly chatUrl: string;
  mountChatView(container: HTMLElement): void;
  readonly back: () => void;
}

export interface LiveChatDeps {
  webViews: WebViewHost;
  /** The hosted chat page's address, without query. */
  chatPageAddress: string;
  group: string;
  /** Read once, when the page opens. */
  visitor(): ChatVisitor;
  launcher: Pick<UrlLauncher, 'open'>;
  /** Answers the chat page's file inputs; media access is asked for only then. */
  pickChatFiles(request: FileSelectionRequest): Promise<string[]>;
  navigation: Pick<Navigation, 'back'>;
}

/** The hosted chat page in a web view; every address away from it leaves the app or goes nowhere. */
export class LiveChatController extends Controller implements LiveChatView {
  readonly chatUrl: string;
  private chatWebView: WebViewHandle | null = null;

  constructor(private readonly deps: LiveChatDeps) {
    super();
    this.chatUrl = chatUrl(deps.chatPageAddress, deps.group, deps.visitor());
  }

  override onInit(): void {
    super.onInit();
    this.setUpChatWebView();
  }

  back = (): void => this.deps.navigation.back();

  mountChatView(container: HTMLElement): void {
    this.chatWebView?.mount(container);
  }

  /** A link of the chat page, tapped or refused by the view. */
  followLink(url: string): void {
    switch (chatNavigation(url, this.deps.chatPageAddress)) {
      case 'load':
        this.chatWebView?.load(url);
        return;
      case 'outside':
        void this.openOutsideChatLink(url);
        return;
      case 'drop':
        log.info(`Not opened: ${printableChatAddress(url)}`);
    }
  }

  private async openOutsideChatLink(url: string): Promise<void> {
    try {
      await this.deps.launcher.open(url);
    } catch (error) {
      log.info('Error launching URL: ', error);
    }
  }

  private setUpChatWebView(): void {
    const { deps } = this;
    const view = deps.webViews.create({
      trustedOrigin: new URL(deps.chatPageAddress).origin,
      channels: [chatLinkChannel],
      allowsAddress: (url) => chatNavigation(url, deps.chatPageAddress) === 'load',
      title: translate('chat_with_us'),
      events: {
        onPageStarted: (url) => log.debug(`Page started loading: ${printableChatAddress(url)}`),
        onPageFinished: (url) =>
          log.debug(`Page finished loading: ${url === null ? '' : printableChatAddress(url)}`),
        onResourceError: (description) => log.info(`WebView error: ${description}`),
        onNavigationRefused: (url) => this.followLink(url),
        onChannelMessage: (channel, message) => {
          if (channel !== chatLinkChannel) return;
          const url = linkOf(message);
          if (url !== null) this.followLink(url);
        },
      },
      selectFiles: (request) => deps.pickChatFiles(request),
    });
    this.chatWebView = view;
    this.addDisposer(() => view.dispose());
    view.load(this.chatUrl);
  }
}

/** The address a link report carries: the JSON text of a string. */
function linkOf(message: string): string | null {
  try {
    const value: unknown = JSON.parse(message);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
