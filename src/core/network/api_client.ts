import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';
import { appVersion, currentEnvironment } from '../../config/environment';
import { settings } from '../../config/settings';
import { find } from '../registry/registry';
import type { SessionService } from '../session/session_service';
import { apiFeedback } from './api_feedback';
import {
  failureOf,
  isApiSuccess,
  memberText,
  messageOf,
  unwrapData,
  type ApiResponse,
  type ApiResult,
  type RequestFailure,
  type TimeoutKind,
} from './api_result';
import { getPushTokenForHeader } from './device_push_token';
import { NetworkLogController } from './network_log';
import { FileStore } from '../../platform/file_store';
import { isNativeShell } from '../../platform/native_shell';
import { systemClock, type Clock } from '../../platform/clock';
import { withoutNullValues } from '../../lib/null_value';
import { isMap } from '../../lib/is_map';
import { log } from '../../platform/log';

/** The three time-outs, in milliseconds. */
interface ApiTimeouts {
  connect: number;
  send: number;
  receive: number;
}

const defaultTimeouts: ApiTimeouts = { connect: 15_000, send: 15_000, receive: 30_000 };

/** How long after a rejected session the session-expired dialog opens. */
const sessionExpiredDialogDelayMs = 2000;

export interface ApiClientOptions {
  /** Where the session token comes from; the client never writes it. Without one, requests carry no token. */
  session?: SessionService | null;
  /** Runs the time-outs and the session-expired dialog's delay. */
  clock?: Clock;
  timeouts?: ApiTimeouts;
}

/** Query values; a list is sent as repeated "name[]" members. */
type Query = Record<string, string | number | boolean | readonly (string | number)[] | null | undefined>;

interface GetOptions {
  queryParameters?: Query;
  /** Takes a refused answer's message instead of the error toast. */
  onError?: (message: string) => void;
  /** Takes a request failure instead of the default handling (the overlay is then the caller's). */
  onException?: (failure: RequestFailure) => void;
}

interface PostOptions {
  onError?: (response: ApiResponse) => void;
  onException?: (failure: RequestFailure) => void;
}

/**
 * For background reads: a refusal or a failed request is neither shown nor turned into the session-expired
 * dialog; the caller only sees the failed result.
 */
export const silentFailure = { onError: () => undefined, onException: () => undefined } as const;

// A browser refuses to let script set "cookie"; the Android shell's native HTTP sends it, and the back end
// accepts the bearer header alone elsewhere.
const canSendCookie = typeof document === 'undefined' || isNativeShell();

/** "APP (version 2.7.9) " + the first 60 characters of the push token, or "null". */
function appUserAgent(pushToken: string | null = getPushTokenForHeader()): string {
  return `APP (version ${appVersion}) ${pushToken ? pushToken.slice(0, 60) : 'null'}`;
}

/** The fixed header set, in its order; "null" stands where there is no token. */
function buildHeaders(token: string | null, sendCookie = canSendCookie): Record<string, string> {
  const shown = token ?? 'null';
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    ...(sendCookie ? { cookie: `TOKEN=${shown}` } : {}),
    Authorization: `Bearer ${shown}`,
    'utm-source': 'APP',
    'X-Secret-Key': settings.clientKey,
    version: appVersion,
    'app-user-agent': appUserAgent(),
  };
}

let sessionExpiredDialogShown = false;

/** Whether a session-expired dialog is pending or open (at most one at a time). */
export function isSessionExpiredDialogShown(): boolean {
  return sessionExpiredDialogShown;
}

/** Opens the session-expired dialog; the flag returns to false however it closes. */
async function showSessionExpiredDialog(): Promise<void> {
  try {
    await apiFeedback().showSessionExpiredDialog();
  } finally {
    sessionExpiredDialogShown = false;
  }
}

/** The text the default handling shows for a request failure: by status the body's "message" or "error". */
function failureText(failure: RequestFailure): string {
  const response = failure.response;
  let text: string | null = null;
  if (response && response.status !== 401) {
    const preferred = response.status === 400 || response.status === 422 ? 'message' : 'error';
    text = memberText(response.data, preferred) ?? memberText(response.data, 'message');
  }
  return text ?? apiFeedback().fallbackErrorText();
}

/** The body's text "message", else the translated "an_error_occurred". */
function errorMessageOf(response: ApiResponse): string {
  return messageOf(response.data) ?? apiFeedback().fallbackErrorText();
}

function describe(error: unknown): string {
  if (error instanceof AxiosError) {
    const status = error.response ? ` (HTTP ${error.response.status})` : '';
    return `${error.config?.method?.toUpperCase() ?? ''} ${error.config?.url ?? ''}${status}: ${error.message}`;
  }
  return String(error);
}

const defaultRequestTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

/** One back-end base address with its header set, time-outs and failure reporting. */
abstract class ApiClient {
  httpClient!: AxiosInstance;
  baseUrl: string | null;
  readonly timeouts: ApiTimeouts;
  private readonly session: SessionService | null;
  private readonly clock: Clock;

  constructor(baseUrl: string | null = null, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.session = options.session ?? null;
    this.clock = options.clock ?? systemClock;
    this.timeouts = options.timeouts ?? defaultTimeouts;
    this.buildHttpClient(baseUrl);
  }

  /** The session token requests go out with, as the session service holds it at the time of sending. */
  get token(): string | null {
    return this.session?.token ?? null;
  }

  /** Builds the HTTP client on the base address; the header set is built afresh for every request. */
  buildHttpClient(baseUrl: string | null): void {
    this.baseUrl = baseUrl;
    const client = axios.create({
      baseURL: baseUrl ?? currentEnvironment().apiBaseUrl,
      responseType: 'json',
      // The browser transport drops "content-type" from a request without a body, though the header set goes
      // on every request; an empty body keeps it there and still sends no body.
      transformRequest: [...defaultRequestTransforms, (data: unknown) => data ?? ''],
      // Every status reaches the checks below; non-2xx become failures there, as the transport would.
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // axios puts its own defaults ahead of ours; without them the header set goes out in our order.
    client.defaults.headers.common = {};
    installNetworkLog(client);
    this.httpClient = client;
  }

  /**
   * The default failure handling: overlay off, then an error toast, or for a rejected session (401 while
   * signed in) the session-expired dialog, once, a moment later. A 401 while signed out has no session to
   * expire, so it is reported like any other refusal.
   */
  handleApiException(failure: RequestFailure): void {
    const feedback = apiFeedback();
    feedback.hideOverlay();
    log.info(`---ERROR---\n${failure.description}`);
    if (failure.response?.status === 401 && this.token !== null) {
      if (!sessionExpiredDialogShown) {
        sessionExpiredDialogShown = true;
        this.clock.after(sessionExpiredDialogDelayMs, () => void showSessionExpiredDialog());
      }
      return;
    }
    feedback.showErrorToast(failureText(failure));
  }

  /**
   * Sends with the three time-outs. A browser cannot tell connecting from sending, so connect and send share
   * one window that ends when the body is out; the receive window then runs until the answer is complete and
   * starts again with every chunk received.
   */
  protected async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const controller = new AbortController();
    let phase: TimeoutKind = config.data === undefined ? 'connect' : 'send';
    let disarm: () => void = () => undefined;
    // Set from the timers below; typed wide so the checks after the request see that it may have changed.
    let expired = null as TimeoutKind | null;
    const arm = (kind: TimeoutKind, ms: number) => {
      disarm();
      phase = kind;
      disarm = this.clock.after(ms, () => {
        expired = kind;
        controller.abort();
      });
    };
    arm(
      phase,
      phase === 'connect' ? this.timeouts.connect : Math.max(this.timeouts.connect, this.timeouts.send),
    );
    const receive = () => arm('receive', this.timeouts.receive);
    if (config.data === undefined) receive();
    try {
      return await this.httpClient.request({
        ...config,
        // Multipart bodies carry their own content type with its boundary (the browser or the HTTP layer
        // writes it); left as JSON, the form would be turned into a JSON body.
        headers: {
          ...buildHeaders(this.token),
          ...(config.data instanceof FormData ? { 'content-type': 'multipart/form-data' } : {}),
        },
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (phase !== 'receive' && (event.total === undefined || event.loaded >= event.total)) receive();
        },
        onDownloadProgress: (event) => {
          receive();
          config.onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (expired)
        throw Object.assign(
          new AxiosError(
            `${expired} timeout`,
            'ECONNABORTED',
            error instanceof AxiosError ? error.config : undefined,
          ),
          { timeoutKind: expired },
        );
      throw error;
    } finally {
      disarm();
    }
  }

  private requestFailureOf(error: unknown): RequestFailure {
    const response =
      error instanceof AxiosError && error.response
        ? { status: error.response.status, data: error.response.data as unknown }
        : null;
    const timeout = (error as { timeoutKind?: TimeoutKind }).timeoutKind ?? null;
    return { response, timeout, description: describe(error) };
  }

  /** Sends and hands back the answer, or the request failure (error status, time-out, no connection). */
  private async exchange(config: AxiosRequestConfig): Promise<ApiResponse | RequestFailure> {
    try {
      const answer = await this.send(config);
      return { status: answer.status, data: answer.data as unknown };
    } catch (error) {
      return this.requestFailureOf(error);
    }
  }

  async apiGet<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResult<T>> {
    const outcome = await this.exchange({
      method: 'GET',
      url: path,
      // A query has no way to say null: a member without value is left out.
      params: options.queryParameters && withoutNullValues(options.queryParameters),
    });
    if (isRequestFailure(outcome)) {
      if (options.onException) options.onException(outcome);
      else this.handleApiException(outcome);
      return failedResult(outcome);
    }
    if (isApiSuccess(outcome)) return succeeded<T>(outcome);
    apiFeedback().hideOverlay();
    const message = errorMessageOf(outcome);
    if (options.onError) options.onError(message);
    else apiFeedback().showErrorToast(message);
    return refusedResult(outcome, message);
  }

  async apiPost<T = unknown>(path: string, data?: unknown, options: PostOptions = {}): Promise<ApiResult<T>> {
    const outcome = await this.exchange({ method: 'POST', url: path, data: bodyOf(data) });
    if (isRequestFailure(outcome)) {
      log.info(`---ERROR---\n${outcome.description}`);
      apiFeedback().hideOverlay();
      if (options.onException) options.onException(outcome);
      else this.handleApiException(outcome);
      return failedResult(outcome);
    }
    if (isApiSuccess(outcome, 'change')) return succeeded<T>(outcome);
    log.info(`Refused: POST ${path} (HTTP ${outcome.status})`);
    apiFeedback().hideOverlay();
    const message = errorMessageOf(outcome);
    if (options.onError) options.onError(outcome);
    else apiFeedback().showErrorToast(message);
    return refusedResult(outcome, message);
  }

  async apiPut<T = unknown>(path: string, data?: unknown): Promise<ApiResult<T>> {
    return this.sendWithoutCallbacks<T>('PUT', path, data);
  }

  async apiDelete<T = unknown>(path: string, data?: unknown): Promise<ApiResult<T>> {
    return this.sendWithoutCallbacks<T>('DELETE', path, data);
  }

  private async sendWithoutCallbacks<T>(
    method: 'PUT' | 'DELETE',
    path: string,
    data: unknown,
  ): Promise<ApiResult<T>> {
    const outcome = await this.exchange({ method, url: path, data: bodyOf(data) });
    if (isRequestFailure(outcome)) {
      apiFeedback().hideOverlay();
      // A receive time-out is handled like every other failure rather than thrown at the caller, whose
      // screen would otherwise be left waiting with no message.
      this.handleApiException(outcome);
      return failedResult(outcome);
    }
    if (isApiSuccess(outcome, 'change')) return succeeded<T>(outcome);
    apiFeedback().hideOverlay();
    const message = errorMessageOf(outcome);
    apiFeedback().showErrorToast(message);
    return refusedResult(outcome, message);
  }

  /** Downloads an address (absolute, or a path on the base) into the app's files under `savePath`. */
  async apiDownload(url: string, savePath: string): Promise<ApiResult<null>> {
    try {
      const answer = await this.send({
        method: 'GET',
        url,
        responseType: 'blob',
        onDownloadProgress: (event) => {
          if (event.total) log.info(`${Math.floor((event.loaded / event.total) * 100)}%`);
        },
      });
      if (answer.status !== 200) {
        const message = apiFeedback().fallbackErrorText();
        apiFeedback().hideOverlay();
        apiFeedback().showErrorToast(message);
        return { success: false, message, failure: { kind: 'answer', status: answer.status } };
      }
      const body = answer.data as unknown;
      await find(FileStore).save(savePath, body instanceof Blob ? body : new Blob([body as BlobPart]));
      return { success: true, data: null, statusCode: answer.status };
    } catch (error) {
      const failure = this.requestFailureOf(error);
      if (failure.response && failure.response.status !== 401 && failure.response.data instanceof Blob) {
        // The body of a refused download arrives as a blob; read it so its message can be shown.
        failure.response = { ...failure.response, data: await blobJson(failure.response.data) };
      }
      this.handleApiException(failure);
      return failedResult(failure);
    }
  }
}

function isRequestFailure(outcome: ApiResponse | RequestFailure): outcome is RequestFailure {
  return 'description' in outcome;
}

function succeeded<T>(response: ApiResponse): ApiResult<T> {
  return { success: true, data: unwrapData(response.data) as T, statusCode: response.status };
}

function refusedResult(response: ApiResponse, message: string): ApiResult<never> {
  const unreadable = response.status === 200 && !isMap(response.data);
  return {
    success: false,
    message,
    failure: { kind: 'answer', status: response.status, ...(unreadable ? { unreadable } : {}) },
  };
}

function failedResult(failure: RequestFailure): ApiResult<never> {
  return { success: false, message: failureText(failure), failure: failureOf(failure) };
}

async function blobJson(blob: Blob): Promise<unknown> {
  const text = await blob.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The body goes out as the caller built it: which members hold nothing and which are left out is the request
 * builder's choice, since some requests clear a field by sending it as null.
 */
function bodyOf(data: unknown): unknown {
  return data ?? undefined;
}

/** The parts of a request that make its full address, as they stand when the hook sees them. */
function addressOf(config: AxiosRequestConfig): AxiosRequestConfig {
  const { baseURL, url, paramsSerializer, allowAbsoluteUrls } = config;
  return { baseURL, url, params: config.params as unknown, paramsSerializer, allowAbsoluteUrls };
}

const fullUrl = (address: AxiosRequestConfig): string => axios.getUri(address);

/**
 * Adds the network log's request, answer and failure hooks; they record and pass everything on unchanged. The
 * log writes its entries later (see `later`), from what the hooks took at the time: axios goes on to change the
 * request's headers and body in place after the request hook.
 */
function installNetworkLog(client: AxiosInstance): void {
  const log = () => find(NetworkLogController);
  client.interceptors.request.use((config) => {
    const networkLog = log();
    const headers = AxiosHeaders.from(config.headers).toJSON(true);
    const address = addressOf(config);
    const method = (config.method ?? 'get').toUpperCase();
    const body: unknown = config.data;
    const params = (config.params ?? {}) as Record<string, unknown>;
    const sent = new Date();
    networkLog.later(() => networkLog.logRequest(fullUrl(address), method, body, params, headers, sent));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      const networkLog = log();
      const address = addressOf(response.config);
      const status = response.status;
      const data = response.data as unknown;
      networkLog.later(() => networkLog.logResponse(fullUrl(address), status, data));
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError && error.config) {
        const networkLog = log();
        const address = addressOf(error.config);
        const status = error.response?.status;
        const data = error.response?.data as unknown;
        const hasResponse = !!error.response;
        networkLog.later(() => networkLog.logError(fullUrl(address), status, data, hasResponse));
      }
      // Passed on as axios raised it, whatever it is.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(error);
    },
  );
}

/** The four clients: one type each, so the registry holds one of each. */
export class ApiV1Client extends ApiClient {}
export class CoreApiClient extends ApiClient {}
export class ApiV2Client extends ApiClient {}
/** The ticket-status base takes no session: its requests never carry the token. */
export class TicketApiClient extends ApiClient {
  constructor(baseUrl: string | null = null, options: Omit<ApiClientOptions, 'session'> = {}) {
    super(baseUrl, options);
  }
}

export const findApiV1Client = () => find(ApiV1Client);
/** For the repositories of the core base. */
export const findCoreApiClient = () => find(CoreApiClient);
export const findApiV2Client = () => find(ApiV2Client);
