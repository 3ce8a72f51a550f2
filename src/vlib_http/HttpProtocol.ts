import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse, type ResponseType } from 'axios';
import { ObjFactory } from '../vlib_bas/slot/factory/ObjFactory';
import { logText } from '../vlib_bas/log/Log';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { DesChannel } from './DesChannel';
import { HttpKeyValueConstant } from './HttpKeyValueConstant';
import { HttpLog } from './HttpLog';
import { HttpMethod } from './HttpMethod';
import { Protocol } from './Protocol';
import { extraSecretsFor, maskValue } from './secretMask';
import { TokenMethod } from './TokenMethod';
import { UrlConstant } from './UrlConstant';

/** The answer of a request as the HTTP client gives it: status, decoded body, the request as sent. */
export type HttpAnswer = AxiosResponse<unknown>;

/** Parameters of a request: insertion order holds. */
export type HttpParams = Record<string, unknown>;

export interface ClientOptions {
  contentType?: string;
  /** Upload time-outs (see `createDefaultHttpClient`). */
  file?: boolean;
  responseType?: ResponseType;
}

export interface PostOptions {
  bodyParams?: (params: HttpParams) => unknown;
  contentType?: string;
  queryParams?: (params: HttpParams) => HttpParams;
  responseType?: ResponseType;
}

export interface UploadOptions {
  /** Bytes received and in total (-1 when unknown). */
  onReceiveProgress?: (count: number, total: number) => void;
  /** Bytes sent and in total (-1 when unknown). */
  onSendProgress?: (count: number, total: number) => void;
}

export interface PostJsonOptions {
  /** The body; entries that are not texts, numbers, maps or files are removed from it in place. */
  data?: HttpParams;
  /** No effect. */
  show?: boolean;
  /** No effect. */
  text?: string;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
const SLASHED_SERVICES: readonly string[] = ['auth', 'user', 'file'];

/** Query text: a value-less parameter is written as "key=", maps and lists as JSON. */
function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${v === null ? '' : encodeURIComponent(queryText(v))}`)
    .join('&');
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** Keeps what a JSON body may carry: texts, numbers, maps and files. */
function keepsInJsonBody(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || isPlainMap(value) || isFile(value);
}

function strictInt(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`"count" is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** One request: built, filled, sent once and dropped. Every sending operation answers null on any failure. */
export class HttpProtocol extends Protocol {
  static override readonly typeName = 'HttpProtocol';

  /** Overall time-out of an ordinary request. */
  static TIMEOUT = 20000;
  /** Wait for the answer of an upload once its last byte is sent. */
  static FILE_ANSWER_TIMEOUT = 180000;

  /** The full request URL; a caller may replace it before `setService` and `setMethod`. */
  url: string = UrlConstant.BASE_URL;
  /** Created by `createDefaultHttpClient`; belongs to this request alone. */
  client: AxiosInstance | null = null;
  /** The request parameters, sent as the URL's query. */
  readonly params: HttpParams = {};
  /** Extra headers, added by `addHeader`. */
  readonly headers: Record<string, string | number> = {};
  httpMethod: HttpMethod | null = null;
  /** Multipart body set by `addFilesSync`. */
  formData: FormData | null = null;
  encrypt: boolean = UrlConstant.ENCRYPT;
  /** Wait for the answer once the last byte is sent; 0 when the client's overall time-out applies. */
  answerTimeout = 0;

  //#region building

  /** Records the service; a "/" goes in front of "auth", "user" and "file" only. */
  override setService(service: string): this {
    super.setService(service);
    this.url += SLASHED_SERVICES.includes(service) ? `/${service}` : service;
    return this;
  }

  /** Records the method and appends "/" and it; nothing is normalised. */
  override setMethod(method: string): this {
    super.setMethod(method);
    this.url += `/${method}`;
    return this;
  }

  /** true → 1, false → 0; null keeps an earlier value; anything else replaces it. */
  addParam(key: string, value: unknown): this {
    if (value === null || value === undefined) return this;
    this.params[key] = value === true ? 1 : value === false ? 0 : value;
    return this;
  }

  addMap(map?: Record<string, unknown> | null): this {
    if (!map) return this;
    for (const [k, v] of Object.entries(map)) this.params[k] = v;
    return this;
  }

  /** "pageno", "pagesize" 15 and "init" (0 on page 1) into `params`, or into the request when it is empty. */
  addPagerParam(page: number, options: { params?: Record<string, unknown> | null } = {}): this {
    const target = QevTextUtil.isEmptyObject(options.params) ? this.params : (options.params as Record<string, unknown>);
    target['pageno'] = page;
    target['pagesize'] = 15;
    target['init'] = page === 1 ? 0 : 1;
    return this;
  }

  /** "_auth" (always, valueless without a token), "count" when enciphering, "_userId" when shared. */
  addSignedParams(): void {
    this.params['_auth'] = !QevTextUtil.isEmpty(HttpKeyValueConstant.VALUE_TOKEN)
      ? HttpKeyValueConstant.VALUE_TOKEN
      : TokenMethod.getTokenFromProperty();
    if (this.encrypt) {
      const count = this.params['count'];
      if (!('count' in this.params) || QevTextUtil.isEmptyObject(count)) {
        this.params['count'] = Math.floor(Math.random() * 100);
      } else if (typeof count === 'string') {
        this.params['count'] = strictInt(count);
      }
    }
    const userId = ObjFactory.getInstance().get('_userId');
    if (!QevTextUtil.isEmptyObject(userId)) this.params['_userId'] = userId;
  }

  /** For a POST, the paging values also go into the headers. */
  addParams(): HttpParams {
    if (this.httpMethod === HttpMethod.POST) {
      for (const key of ['pageno', 'pagesize']) {
        const value = this.params[key];
        if (value !== undefined && value !== null) this.requireClient().defaults.headers.common[key] = queryText(value);
      }
    }
    return this.params;
  }

  /** "session_token" (read from the store when the memory copy is empty), then the extra headers. */
  addHeader(): void {
    if (QevTextUtil.isEmpty(HttpKeyValueConstant.VALUE_TOKEN)) {
      HttpKeyValueConstant.VALUE_TOKEN = TokenMethod.getTokenFromProperty();
    }
    const common = this.requireClient().defaults.headers.common;
    const token = HttpKeyValueConstant.VALUE_TOKEN;
    if (!QevTextUtil.isEmpty(token)) common['session_token'] = token as string;
    for (const [k, v] of Object.entries(this.headers)) common[k] = v;
  }

  prepareRequestParams(): HttpParams {
    this.addSignedParams();
    this.addParams();
    this.addHeader();
    return this.params;
  }

  /**
   * Creates the client once, then sets its time-outs. Ordinary requests get one overall
   * time-out. A browser gives no hook between connecting and sending (XHR and fetch have a
   * single time-out for the whole exchange), so a connect time-out cannot be kept apart
   * there. Uploads and the service "file" get none while sending, and then a wait for the
   * answer once the last byte has gone (see `send`).
   */
  createDefaultHttpClient(options: ClientOptions = {}): AxiosInstance {
    if (this.client === null) {
      this.client = axios.create({
        baseURL: UrlConstant.BASE_URL,
        headers: { api: '1.0', 'Content-Type': options.contentType ?? JSON_CONTENT_TYPE },
        responseType: options.responseType ?? 'json',
        // A body that is not JSON is a failed request, not a text answer.
        transitional: { silentJSONParsing: false },
        paramsSerializer: { serialize: serializeQuery },
        // No cross-site cookie token is used (the session travels in "_auth" and a header); asking
        // the browser's cookie store for one would hold every request back by a round trip.
        withXSRFToken: false,
      });
    }
    if (this.getService() === 'file' || options.file === true) {
      this.client.defaults.timeout = 0;
      this.answerTimeout = HttpProtocol.FILE_ANSWER_TIMEOUT;
    } else {
      this.client.defaults.timeout = HttpProtocol.TIMEOUT;
      this.answerTimeout = 0;
    }
    return this.client;
  }

  /** Sets the multipart body: one part named `key` holding the file under its own name. */
  addFilesSync(file: Blob, options: { key?: string } = {}): this {
    const form = new FormData();
    const name = (file as Partial<File>).name;
    form.append(options.key ?? 'file', file, typeof name === 'string' && name !== '' ? name : 'file');
    this.formData = form;
    return this;
  }

  //#endregion

  //#region sending

  get(): Promise<HttpAnswer | null> {
    this.httpMethod = HttpMethod.GET;
    return this.requestGet();
  }

  /** A POST with every parameter in the query and no body. */
  post(options: PostOptions = {}): Promise<HttpAnswer | null> {
    this.httpMethod = HttpMethod.POST;
    return this.requestPost(options);
  }

  uploadFile(options: UploadOptions = {}): Promise<HttpAnswer | null> {
    this.httpMethod = HttpMethod.POST;
    return this.requestUploadFile(options);
  }

  async requestGet(): Promise<HttpAnswer | null> {
    return this.answerOrNull(async () => {
      const client = this.createDefaultHttpClient();
      this.prepareRequestParams();
      if (this.encrypt && Object.keys(this.params).length > 3) await this.cipherStep();
      return this.loggedAnswer(await this.send(client, { method: 'GET', url: this.url, params: this.params }));
    });
  }

  async requestPost(options: PostOptions = {}): Promise<HttpAnswer | null> {
    return this.answerOrNull(async () => {
      const client = this.createDefaultHttpClient({
        contentType: options.contentType ?? (this.formData && !options.bodyParams ? MULTIPART_CONTENT_TYPE : undefined),
        responseType: options.responseType,
      });
      this.prepareRequestParams();
      if (this.encrypt) await this.cipherStep();
      this.outputHttpInfoB(this.params);
      const query = options.queryParams ? options.queryParams(this.params) : this.params;
      const body = options.bodyParams ? options.bodyParams(this.params) : (this.formData ?? undefined);
      const answer = await this.send(client, { method: 'POST', url: this.url, params: query, data: body });
      return this.loggedAnswer(withTextBodyRead(answer));
    });
  }

  /** A POST with a JSON body and the signed parameters in the query; never enciphered. */
  async requestPostJson(options: PostJsonOptions = {}): Promise<HttpAnswer | null> {
    return this.answerOrNull(async () => {
      const client = this.createDefaultHttpClient();
      const data = options.data ?? {};
      for (const [k, v] of Object.entries(data)) if (!keepsInJsonBody(v)) delete data[k];
      const query = this.prepareRequestParams();
      return this.loggedAnswer(await this.send(client, { method: 'POST', url: this.url, params: query, data }));
    });
  }

  async requestUploadFile(options: UploadOptions = {}): Promise<HttpAnswer | null> {
    return this.answerOrNull(async () => {
      const client = this.createDefaultHttpClient({ file: true, contentType: MULTIPART_CONTENT_TYPE });
      this.prepareRequestParams();
      if (this.encrypt) await this.cipherStep();
      const answer = await this.send(client, {
        method: 'POST',
        url: this.url,
        params: this.params,
        data: this.formData ?? undefined,
        onUploadProgress: options.onSendProgress ? (e: AxiosProgressEvent) => options.onSendProgress?.(e.loaded, e.total ?? -1) : undefined,
        onDownloadProgress: options.onReceiveProgress
          ? (e: AxiosProgressEvent) => options.onReceiveProgress?.(e.loaded, e.total ?? -1)
          : undefined,
      });
      return this.loggedAnswer(withTextBodyRead(answer));
    });
  }

  /** A bare request of the URL with the map as its query: unsigned, plain, unlogged. */
  async request(method: HttpMethod, params: HttpParams): Promise<HttpAnswer | null> {
    return this.answerOrNull(() => {
      const client = this.createDefaultHttpClient();
      return this.send(client, { method, url: this.url, params });
    });
  }

  /** Runs one exchange; any failure on the way is logged and answered with null. */
  private async answerOrNull(exchange: () => Promise<HttpAnswer>): Promise<HttpAnswer | null> {
    try {
      return await exchange();
    } catch (error) {
      this.outputException(error);
      return null;
    }
  }

  /**
   * Logs the answer (see `outputHttpInfo`) and answers it. The log is written later from a copy
   * of what it shows, so a screen changing the answer afterwards does not change the log.
   */
  private loggedAnswer(answer: HttpAnswer): HttpAnswer {
    if (!HttpLog.isDebug) return answer;
    const config = answer.config ?? {};
    // The sent body is the text that went out (or the form data); the parameters are copied.
    const { url, data } = config;
    const params = { ...(config.params ?? {}) };
    const status = answer.status;
    const body = bodyForLog(answer.data);
    HttpLog.later(() => this.writeHttpInfo({ url, params, data: sentBody(data) }, status, body()));
    return answer;
  }

  //#endregion

  //#region log

  /** Logs a request before it is sent: one "url：" line with every parameter followed by "&". */
  outputHttpInfoB(params: HttpParams): void {
    HttpLog.ln();
    HttpLog.e('http', `url：${this.url}?${this.queryLine(params, extraSecretsFor(this.url))}`);
  }

  /** Logs an answered request. */
  outputHttpInfo(answer: HttpAnswer): void {
    const config = answer.config ?? {};
    this.writeHttpInfo({ url: config.url, params: config.params, data: sentBody(config.data) }, answer.status, loggedBody(answer.data));
  }

  /** The lines of an answered request: the request as sent, its status, the answer as `loggedBody` shows it. */
  private writeHttpInfo(sent: { url?: string; params?: unknown; data: unknown }, status: number, body: unknown): void {
    const extra = extraSecretsFor(sent.url);
    const query = (sent.params ?? {}) as HttpParams;
    HttpLog.ln();
    HttpLog.e('http', `url：${sent.url ?? ''}?${this.queryLine(query, extra)}`);
    HttpLog.d('http', `requestParams：${logText(maskValue(query, extra))}`);
    HttpLog.d('http', `data：${logText(maskValue(sent.data, extra))}`);
    HttpLog.e('http', `status:${status}`);
    HttpLog.e('http', body);
    HttpLog.ln();
  }

  outputException(error: unknown): void {
    HttpLog.e('http', errorText(error));
  }

  private queryLine(params: HttpParams, extra: string[]): string {
    const masked = maskValue(params, extra) as HttpParams;
    return Object.entries(masked)
      .map(([k, v]) => `${k}=${logText(v)}&`)
      .join('');
  }

  //#endregion

  /** DES step: the whole map is enciphered; without the debug log only "code" and "count" travel. */
  private async cipherStep(): Promise<void> {
    const code = await DesChannel.encrypt(this.params);
    if (HttpLog.isDebug) {
      this.params['code'] = code;
      return;
    }
    const count = this.params['count'];
    for (const k of Object.keys(this.params)) delete this.params[k];
    this.params['code'] = code;
    this.params['count'] = count;
  }

  private requireClient(): AxiosInstance {
    return this.client ?? this.createDefaultHttpClient();
  }

  /**
   * Sends with the answer wait of uploads: no time-out while bytes are still going out,
   * then `answerTimeout` once the last one has gone. A request whose progress is never
   * reported has sent everything at once, so its wait starts at the send.
   */
  private async send(client: AxiosInstance, config: AxiosRequestConfig): Promise<HttpAnswer> {
    if (this.answerTimeout <= 0) return client.request(config);
    const controller = new AbortController();
    const wait = this.answerTimeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let lastByteSent = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, wait);
    };
    arm();
    const onUploadProgress = config.onUploadProgress;
    try {
      return await client.request({
        ...config,
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          if (!lastByteSent) {
            if (e.total === undefined) {
              arm(); // size unknown: the wait counts from the latest progress
            } else if (e.loaded >= e.total) {
              lastByteSent = true;
              arm();
            } else {
              clearTimeout(timer);
            }
          }
          onUploadProgress?.(e);
        },
      });
    } catch (error) {
      if (timedOut) throw new Error(`timeout of ${wait}ms exceeded waiting for the answer`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A body that came as a non-empty text is read as JSON (a text that is not JSON fails the request). */
function withTextBodyRead(answer: HttpAnswer): HttpAnswer {
  if (typeof answer.data === 'string' && !QevTextUtil.isEmpty(answer.data)) answer.data = JSON.parse(answer.data);
  return answer;
}

/** The body as it was sent, for the log. */
function sentBody(data: unknown): unknown {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const parts: Record<string, string> = {};
    data.forEach((value, key) => {
      parts[key] = typeof value === 'string' ? value : `<file ${(value as File).name ?? ''}>`;
    });
    return parts;
  }
  return data;
}

function errorText(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const where = error.config?.url ? ` (${error.config.method?.toUpperCase() ?? ''} ${error.config.url})` : '';
    return `${String(error)}${where}`;
  }
  return logText(error);
}

/** Answers longer than this are logged by their size: writing out a whole metadata bundle stalls a phone. */
export const LOGGED_BODY_LIMIT = 32 * 1024;

/** The answer's body as the log shows it: masked in full, or only its size and top-level names when long. */
export function loggedBody(body: unknown): unknown {
  const length = textLengthUpTo(body, LOGGED_BODY_LIMIT);
  if (length <= LOGGED_BODY_LIMIT) return maskValue(body);
  if (typeof body === 'string') return `body of ${body.length} characters, not written out`;
  const names = Array.isArray(body) ? `${body.length} entries` : `keys ${Object.keys(body as object).join(', ')}`;
  return `body of more than ${LOGGED_BODY_LIMIT} characters, not written out; ${names}`;
}

/**
 * What `loggedBody` will show of an answer body, taken now and worked out later: a short body
 * as its JSON text (read again when logged), a long one's summary at once (it is small).
 */
function bodyForLog(body: unknown): () => unknown {
  if (body === null || typeof body !== 'object' || textLengthUpTo(body, LOGGED_BODY_LIMIT) > LOGGED_BODY_LIMIT) {
    const shown = loggedBody(body);
    return () => shown;
  }
  const text = JSON.stringify(body);
  return () => maskValue(JSON.parse(text) as unknown);
}

/** About the length of the value as text, counted only until it passes `limit`. */
function textLengthUpTo(value: unknown, limit: number): number {
  let total = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0 && total <= limit) {
    const v = pending.pop();
    if (typeof v === 'string') total += v.length + 2;
    else if (v === null || typeof v !== 'object') total += String(v).length;
    else if (Array.isArray(v)) {
      total += 2 + v.length;
      for (const item of v) pending.push(item);
    } else {
      for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
        total += k.length + 4;
        pending.push(item);
      }
    }
  }
  return total;
}
