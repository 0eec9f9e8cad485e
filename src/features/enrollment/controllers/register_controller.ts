import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { isMap } from '../../../lib/is_map';
import { isOfOrigin, type WebViewHandle, type WebViewHost } from '../../../platform/web_view';
import { isValidEmail } from '../../../ui/forms/validators';
import {
  readCheckStatusDetails,
  type ApplicationStatusOutcome,
  type CheckStatusDetails,
} from '../repositories/enrollment_repository';
import { log } from '../../../platform/log';

/** What one entry of the visit's trail records. */
type WebViewActionType = 'page' | 'api' | 'button' | 'response';

export interface WebViewAction {
  type: WebViewActionType;
  value: string;
}

const actionPrefixes: Record<WebViewActionType, string> = {
  page: 'PAGE: ',
  api: 'API: ',
  button: 'BUTTON: ',
  response: 'RESPONSE API: ',
};

function actionText(action: WebViewAction): string {
  return actionPrefixes[action.type] + action.value;
}

/** The channels the site's watching script reports on. */
const enrollmentChannels = [
  'onApiCall',
  'onApiResponse',
  'onApiError',
  'onButtonClick',
  'onXhrCall',
  'onXhrResponse',
  'onJSException',
  'onUrlChange',
] as const;

type PageSource = 'NAVIGATION_REQUEST' | 'PAGE_START' | 'PAGE_FINISHED' | 'URL_CHANGE' | 'JS_NAVIGATION';

/** The most entries and characters per entry the cancel event carries, so it stays within the event's size. */
const maxCancelEntries = 100;
const maxCancelValueLength = 200;

const ssnPattern = /^\d{4}$/;
const zipPattern = /^\d{5}$/;
const enrollmentIdPattern = /^[A-Za-z0-9-]{1,40}$/;

export interface RegisterDeps {
  webViews: WebViewHost;
  /** The enrollment site's base address, without a trailing "/". */
  enrollmentWebUrl: string;
  /** The window's width in CSS pixels. */
  screenWidth(): number;
  analytics: {
    trackEvent(name: string, properties?: Record<string, unknown>): void;
    trackEventOnce(name: string): void;
  };
  lookUpApplication(details: CheckStatusDetails): Promise<ApplicationStatusOutcome>;
  /** The saved lookup details (encrypted: they hold SSN digits). */
  savedLookup: { read(): Promise<string | null>; write(details: CheckStatusDetails): Promise<void> };
  /** Registers the device's push token for the enrollment; never throws. */
  saveDeviceForEnrollment(enrollmentId: string): Promise<void>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'back' | 'replaceTop'>;
  /** Shows the under-review dialog; true when the applicant chose to check the status. */
  showUnderReviewDialog(): Promise<boolean | undefined>;
  /** Runs once the enrollment page closed after a finished application (the push-permission check). */
  afterLeavingFinished(): Promise<void>;
}

export interface RegisterView {
  /** Puts the site's web view into the page. */
  mountWebView(container: HTMLElement): void;
  /** The back arrow: the page never just closes, it runs the leave flow. */
  handleEnrollmentBack(): void;
}

/** Watches the enrollment site in a web view: the trail of the visit, the finished application, the leave flow. */
export class RegisterController extends Controller implements RegisterView {
  readonly startUrl: string;
  lastUrl: string | null = null;
  enrollmentSucceeded = false;
  readonly actionLog: WebViewAction[] = [];
  enrollmentId: string | null = null;
  private webView: WebViewHandle | null = null;
  private leaving = false;

  constructor(private readonly deps: RegisterDeps) {
    super();
    this.startUrl = buildEnrollmentStartUrl(deps.enrollmentWebUrl, deps.screenWidth());
  }

  override onInit(): void {
    try {
      const view = this.deps.webViews.create({
        trustedOrigin: this.deps.enrollmentWebUrl,
        channels: enrollmentChannels,
        title: 'Enrollment',
        events: {
          onPageStarted: (url) => {
            if (!this.live) return;
            this.deps.overlay.show();
            this.recordPageAction(url, 'PAGE_START');
          },
          onPageFinished: (url) => this.onPageFinished(url),
          onResourceError: (description, code) => {
            if (!this.live) return;
            log.info(`WebView load error: ${description} (Code: ${code})`);
            this.deps.overlay.hide();
          },
          onChannelMessage: (channel, message) => this.dispatchWebViewMessage(channel, message),
        },
      });
      this.webView = view;
      this.deps.overlay.show();
      view.load(this.startUrl);
    } catch (error) {
      log.info('Error initializing WebView: ', error);
    }
    this.addDisposer(() => this.disposeWebView());
  }

  private get live(): boolean {
    return !this.isClosed && this.webView !== null;
  }

  mountWebView(container: HTMLElement): void {
    this.webView?.mount(container);
  }

  /** The system back button and the browser's back leave as the app bar's arrow does. */
  handleBackPress(): void {
    this.handleEnrollmentBack();
  }

  handleEnrollmentBack(): void {
    if (this.isClosed) return;
    this.leaveEnrollmentFlow().catch((error: unknown) => {
      log.info('Error in onBack: ', error);
      void this.closePage();
    });
  }

  /**
   * The web view goes first: the site's own navigations sit in the browser's history, and stepping back
   * from the page would otherwise step back inside the site instead.
   */
  private async closePage(): Promise<void> {
    try {
      await this.webView?.unwindHistory();
    } catch (error) {
      log.info('Error unwinding the site history: ', error);
    }
    this.disposeWebView();
    this.deps.navigation.back();
  }

  /** Logs a page once: repeats of the previous address are dropped, a return to an earlier one is not. */
  recordPageAction(url: string, source: PageSource): void {
    if (url === '' || url === this.lastUrl) return;
    log.info(`[${source}] URL changed: ${stripQuery(url)}`);
    this.actionLog.push({ type: 'page', value: url });
    this.lastUrl = url;
  }

  private onPageFinished(url: string | null): void {
    if (!this.live) return;
    this.deps.overlay.hide();
    // A browser frame of another origin cannot be read; the site's own script reports its addresses.
    if (url !== null) this.onAddress(url, 'PAGE_FINISHED');
  }

  /** A page address of the trusted site: logged, then checked for the result page and the site's home. */
  private onAddress(url: string, source: PageSource): void {
    if (!isOfOrigin(url, this.deps.enrollmentWebUrl)) return;
    this.recordPageAction(url, source);
    if (url.includes('/enroll/result')) {
      this.markSucceeded();
    } else if (url === `${this.deps.enrollmentWebUrl}/`) {
      this.leaveEnrollmentFlow().catch((error: unknown) => log.info('Error navigating back: ', error));
    }
  }

  private markSucceeded(): void {
    this.enrollmentSucceeded = true;
    this.deps.analytics.trackEventOnce('Enrollment Success');
  }

  dispatchWebViewMessage(channel: string, message: string): void {
    if (!this.live) {
      log.info(`Ignoring ${channel} message - widget disposed`);
      return;
    }
    try {
      const data: unknown = JSON.parse(message);
      if (!isMap(data)) throw new Error('the message is not a JSON object');
      this.handleChannel(channel, data);
    } catch (error) {
      log.info(`Error in ${channel} handler: `, error);
    }
  }

  private handleChannel(channel: string, data: Record<string, unknown>): void {
    const url = textOf(data.url);
    switch (channel) {
      case 'onApiCall':
      case 'onXhrCall':
        if (url.includes('/api/')) this.onEnrollmentApiCall(url);
        return;
      case 'onApiResponse':
      case 'onXhrResponse':
        if (!url.includes('/api/')) return;
        // The answer's body holds the applicant's name, birth date and SSN digits: only its address is kept.
        this.actionLog.push({ type: 'response', value: JSON.stringify({ url: stripQuery(url) }) });
        if (channel === 'onXhrResponse') log.info(`XHR Response: ${textOf(data.status)} ${stripQuery(url)}`);
        this.captureEnrollmentResult(url, data.response);
        return;
      case 'onApiError':
        log.info(
          `API Error: ${textOf(data.error) || 'Unknown error'} for ${stripQuery(url) || 'Unknown URL'}`,
        );
        return;
      case 'onButtonClick': {
        const text = textOf(data.text).trim();
        if (text !== '') this.actionLog.push({ type: 'button', value: text });
        return;
      }
      case 'onJSException':
        log.info(
          `JavaScript Exception: ${textOf(data.message) || 'Unknown JS error'} in ${textOf(data.source) || 'Unknown source'}`,
        );
        return;
      case 'onUrlChange':
        if (url !== '') this.onAddress(url, 'JS_NAVIGATION');
        return;
      default:
        return;
    }
  }

  /**
   * Logs the site's call. A completion call alone does not mark the application finished: the request may
   * still fail, and an applicant whose application never arrived must not be told it is under review. Its
   * successful answer, or the result page, does.
   */
  private onEnrollmentApiCall(url: string): void {
    this.actionLog.push({ type: 'api', value: url });
  }

  /**
   * Takes the lookup details and the enrollment number from the site's completion answer. Values that are
   * not what they claim to be (an e-mail, four SSN digits, a five-digit zip code, a short id) are dropped, so
   * nothing unusable is stored or sent.
   */
  captureEnrollmentResult(url: string, response: unknown): void {
    if (!isCompletion(url, this.deps.enrollmentWebUrl)) return;
    try {
      if (typeof response !== 'string') throw new Error('the answer is not text');
      const answer: unknown = JSON.parse(response);
      if (!isMap(answer) || answer.code !== 200) return;
      this.markSucceeded();
      const data = isMap(answer.data) ? answer.data : {};
      const email = data.email;
      const ssn = textOf(data.ssn_4);
      const zip = textOf(data.zip_code);
      if (
        typeof email === 'string' &&
        email.length <= 254 &&
        isValidEmail(email) &&
        ssnPattern.test(ssn) &&
        zipPattern.test(zip)
      ) {
        this.deps.savedLookup
          .write({ email, ssn, zip_code: zip })
          .catch((error: unknown) => log.info('Error saving the lookup details: ', error));
      }
      const incomplete = isMap(data.incomplete_enrollment) ? data.incomplete_enrollment : {};
      const id = textOf(incomplete.enrollment_id);
      if (enrollmentIdPattern.test(id)) this.enrollmentId = id;
      if (this.enrollmentId !== null) void this.deps.saveDeviceForEnrollment(this.enrollmentId);
    } catch (error) {
      log.info(String(error));
    }
  }

  /** After a finished application the under-review dialog; otherwise the cancel event, then the page closes. */
  async leaveEnrollmentFlow(): Promise<void> {
    // The site's home can be reported more than once while the dialog is up.
    if (this.leaving || this.isClosed) return;
    this.leaving = true;
    try {
      if (this.enrollmentSucceeded) {
        const checkStatus = await this.deps.showUnderReviewDialog();
        if (checkStatus === true) {
          await this.openStatusAfterEnrollment();
          return;
        }
        await this.closePage();
        await this.deps.afterLeavingFinished();
        return;
      }
      let properties: Record<string, unknown>;
      try {
        properties = this.cancelProperties();
      } catch {
        properties = { last_url: this.lastUrl === null ? null : stripQuery(this.lastUrl) };
      }
      this.deps.analytics.trackEvent('Enrollment Cancel', properties);
      await this.closePage();
    } finally {
      this.leaving = false;
    }
  }

  /**
   * The trail for the cancel event: page and API addresses without their queries and clicked texts, never an
   * answer; the latest entries when the trail is long.
   */
  cancelProperties(): Record<string, unknown> {
    const properties: Record<string, unknown> = {};
    const entries = this.actionLog.filter((entry) => entry.type !== 'response').slice(-maxCancelEntries);
    entries.forEach((entry, index) => {
      const value = entry.type === 'button' ? entry.value : stripQuery(entry.value);
      properties[String(index)] = actionText({
        type: entry.type,
        value: value.slice(0, maxCancelValueLength),
      });
    });
    properties.last_url =
      this.lastUrl === null ? null : stripQuery(this.lastUrl).slice(0, maxCancelValueLength);
    properties.action_apply = this.actionLog.some((entry) => actionText(entry) === 'BUTTON: Apply');
    return properties;
  }

  /** Looks the new application up with the saved details and, when found, replaces the page by its hub. */
  async openStatusAfterEnrollment(): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    try {
      const details = readCheckStatusDetails(await deps.savedLookup.read());
      if (!details) return;
      const outcome = await deps.lookUpApplication(details);
      if (outcome.kind !== 'ok') return;
      // The page is replaced, not popped, but the hub's own back step must not land inside the site.
      await this.webView?.unwindHistory();
      void deps.navigation.replaceTop(Routes.applyStatus, {
        id: String(outcome.value.id),
        model: outcome.value,
      });
    } finally {
      deps.overlay.hide();
    }
  }

  private disposeWebView(): void {
    const view = this.webView;
    this.webView = null;
    if (!view) return;
    view.clearData().catch((error: unknown) => log.info('Error clearing WebView data: ', error));
    view.dispose();
    // An overlay a page start left up goes with the page.
    this.deps.overlay.hide();
  }
}

/** The site's application start page, told whether the device is a phone or a tablet. */
export function buildEnrollmentStartUrl(enrollmentWebUrl: string, screenWidth: number): string {
  const device = screenWidth < 600 ? 'phone' : 'tablet';
  return `${enrollmentWebUrl}/lifeline-application?utm_source=app&utm_campaign=android&utm_device=${device}`;
}

const completionPath = /^\/api\/incomplete-enrollments\/[^/]+\/complete\/?$/;

/**
 * The site's completion call to its own API: the same origin as the site and the completion path itself. A
 * call the site makes to any other host, or an address that only mentions the segments, finishes nothing.
 */
function isCompletion(url: string, siteUrl: string): boolean {
  if (!isOfOrigin(url, siteUrl)) return false;
  try {
    return completionPath.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** The ordinary text of a reported value; other kinds give the empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** An address without its query and fragment (they may carry personal details). */
function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
