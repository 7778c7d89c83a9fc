import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { isJsonMap } from '../../shared/models/json-readers';
import { ApiException, CANCELLED_CODE, CANCELLED_MESSAGE } from './api-exception';
import { ApiResponse, type FromJsonT } from './api-response';
import type { CancelToken } from './cancel-token';
import { CONNECT_TIMEOUT_MS, HttpConfig, RECEIVE_TIMEOUT_MS } from './http-config';
import { TIMEOUT_ERROR_CODE, timedAdapter } from './timed-adapter';
import { _TokenInterceptor, type SessionHandlers } from './token-interceptor';
import type { DocumentReply } from '../common/document-reads';
import { errorText } from '../../base/error-text';

/** Per-request options: headers win over the base header of the same name. */
export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
  /** The token refresh call itself; its 401 is an error of the call, not a reason to refresh. */
  isTokenRefresh?: boolean;
}

export interface PostArgs<T> {
  cancelToken?: CancelToken;
  fromJsonT?: FromJsonT<T>;
  options?: RequestOptions;
}

/** A reply's status and headers (names lower-cased). */
export interface HeadReply {
  status: number;
  headers: Record<string, string>;
}

/** A reply whose body is read as it arrives, never held whole. */
export interface StreamReply extends HeadReply {
  body: AsyncIterable<Uint8Array>;
}

export interface StreamArgs {
  headers?: Record<string, string>;
  cancelToken?: CancelToken;
  /** Statuses taken as success; any other fails with "HTTP Error: " and the status. */
  acceptStatus?: (status: number) => boolean;
}

export interface InitOverrides {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

function parseBody(body: unknown, contentType: string): unknown {
  if (typeof body !== 'string') return body;
  if (contentType.includes('json') && body !== '') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  return body;
}

/** The process-wide HTTP client. */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  static get instance(): HttpManager {
    if (!HttpManager._instance) HttpManager._instance = new HttpManager();
    return HttpManager._instance;
  }

  private _client: AxiosInstance | null = null;
  private _interceptor: _TokenInterceptor | null = null;
  private _sessionHandlers: SessionHandlers | null = null;

  private constructor() {}

  init(overrides: InitOverrides = {}): void {
    this._client = axios.create({
      baseURL: HttpConfig.baseUrl,
      headers: { ...HttpConfig.headers },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s < 300,
      // The client signs its requests with its token, never with a cookie: without this, a request to the
      // page's own host first asks the browser for an XSRF cookie, a round trip that holds every request
      // back until the tasks queued before it have run.
      withXSRFToken: false,
      adapter: timedAdapter(
        overrides.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
        overrides.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      ),
    });
    this._interceptor = new _TokenInterceptor(() => this._sessionHandlers);
    this._interceptor.install(this._client);
  }

  /** The refresh call and the screens' side of an ended session, from the application frame. */
  installSessionHandlers(handlers: SessionHandlers): void {
    this._sessionHandlers = handlers;
  }

  post<T>(path: string, data: unknown, args: PostArgs<T> = {}): Promise<ApiResponse<T>> {
    return this._send('post', path, data, args);
  }

  put<T>(path: string, data: unknown, args: PostArgs<T> = {}): Promise<ApiResponse<T>> {
    return this._send('put', path, data, args);
  }

  /**
   * Requests to other hosts (the APK file) on a client of their own: no base address, no interceptors,
   * so never a token, and no time-outs, since a large file may take long.
   */
  async head(url: string, args: StreamArgs = {}): Promise<HeadReply> {
    const res = await this._bareRequest(url, 'head', args, 'text');
    return { status: res.status, headers: HttpManager._headerMap(res) };
  }

  /** A GET whose body is handed over chunk by chunk as it arrives. */
  async download(url: string, args: StreamArgs = {}): Promise<StreamReply> {
    const res = await this._bareRequest(url, 'get', args, 'stream');
    const stream = res.data as ReadableStream<Uint8Array>;
    return {
      status: res.status,
      headers: HttpManager._headerMap(res),
      body: HttpManager._chunks(stream, args.cancelToken),
    };
  }

  private _bare: AxiosInstance | null = null;

  private async _bareRequest(
    url: string,
    method: Method,
    args: StreamArgs,
    responseType: 'text' | 'stream',
  ): Promise<AxiosResponse> {
    this._bare ??= axios.create({ adapter: 'fetch' });
    const accept = args.acceptStatus ?? ((s: number) => s >= 200 && s < 300);
    let res: AxiosResponse;
    try {
      res = await this._bare.request({
        method,
        url,
        headers: { ...(args.headers ?? {}) },
        signal: args.cancelToken?.signal,
        responseType,
        validateStatus: () => true,
      });
    } catch (e) {
      if (e instanceof AxiosError || axios.isCancel(e)) throw HttpManager._handleError(e as AxiosError);
      throw e;
    }
    if (!accept(res.status)) {
      if (responseType === 'stream')
        await (res.data as ReadableStream | null)?.cancel().catch(() => undefined);
      throw new ApiException(res.status, `HTTP Error: ${res.status}`);
    }
    return res;
  }

  private static _headerMap(res: AxiosResponse): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) if (v != null) out[k.toLowerCase()] = String(v);
    return out;
  }

  private static async *_chunks(stream: ReadableStream<Uint8Array> | null, cancelToken?: CancelToken) {
    if (!stream) return;
    const reader = stream.getReader();
    try {
      for (;;) {
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await reader.read();
        } catch (e) {
          if (cancelToken?.isCancelled) throw new ApiException(CANCELLED_CODE, CANCELLED_MESSAGE);
          throw new ApiException(-1, '网络请求失败', errorText(e));
        }
        if (step.done) return;
        yield step.value;
      }
    } finally {
      // A reader that stops early (a file error) must not leave the connection open.
      reader.cancel().catch(() => undefined);
      reader.releaseLock();
    }
  }

  private get client(): AxiosInstance {
    if (!this._client) throw new Error('HttpManager.init has not run');
    return this._client;
  }

  private async _send<T>(
    method: Method,
    path: string,
    data: unknown,
    args: PostArgs<T>,
  ): Promise<ApiResponse<T>> {
    const headers: Record<string, string> = { ...(args.options?.headers ?? {}) };
    if (args.options?.contentType) headers['Content-Type'] = args.options.contentType;
    const progress = args.options?.onDownloadProgress;
    let res: AxiosResponse;
    try {
      res = await this.client.request({
        method,
        url: path,
        data,
        headers,
        signal: args.cancelToken?.signal,
        onDownloadProgress: progress ? (e) => progress(e.loaded, e.total) : undefined,
        isTokenRefresh: args.options?.isTokenRefresh,
      });
    } catch (e) {
      if (e instanceof AxiosError || axios.isCancel(e)) throw HttpManager._handleError(e as AxiosError);
      throw e;
    }
    return HttpManager._handleResponse(res, args.fromJsonT);
  }

  private static _handleResponse<T>(res: AxiosResponse, fromJsonT?: FromJsonT<T>): ApiResponse<T> {
    return HttpManager._read(res.status, res.data, String(res.headers?.['content-type'] ?? ''), fromJsonT);
  }

  /**
   * A reply the page itself asked for before the scripts ran (`takeDocumentRead`), read exactly as a reply
   * of `post` is: the same envelope, the same decoder, the same failures.
   */
  static adopt<T>(reply: DocumentReply, fromJsonT?: FromJsonT<T>): ApiResponse<T> {
    return HttpManager._read(reply.status, reply.text, reply.contentType, fromJsonT);
  }

  private static _read<T>(
    status: number | undefined,
    data: unknown,
    contentType: string,
    fromJsonT?: FromJsonT<T>,
  ): ApiResponse<T> {
    if (status !== 200) {
      const code = status ?? -1;
      throw new ApiException(code, `HTTP Error: ${code}`);
    }
    const body = parseBody(data, contentType);
    const envelope = isJsonMap(body) ? body : { data: body };
    return ApiResponse.fromJson(envelope, fromJsonT);
  }

  private static _handleError(e: AxiosError): ApiException {
    const status = e.response?.status ?? -1;
    if (axios.isCancel(e) || e.code === 'ERR_CANCELED')
      return new ApiException(CANCELLED_CODE, CANCELLED_MESSAGE);
    if (e.code === TIMEOUT_ERROR_CODE || e.code === 'ECONNABORTED')
      return new ApiException(status, '网络连接超时，请检查网络设置');
    if (e.response) return HttpManager._badResponse(e.response);
    if (e.code && e.code.includes('CERT')) return new ApiException(-1, '网络请求失败', e.message);
    if (e.code && CONNECTION_ERROR_CODES.has(e.code)) return new ApiException(-1, '网络请求失败', e.message);
    return new ApiException(-1, '网络连接失败，请检查网络设置', e.message);
  }

  private static _badResponse(res: AxiosResponse): ApiException {
    const status = res.status ?? -1;
    const raw: unknown = res.data;
    if (raw == null || raw === '') return new ApiException(status, '服务器错误');
    let body: unknown = raw;
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw);
      } catch {
        return new ApiException(status, `服务器错误: ${status}`);
      }
    }
    if (!isJsonMap(body)) return new ApiException(status, `服务器错误: ${status}`);
    const code = body['code'];
    const message = body['message'];
    if (code != null && (typeof code !== 'number' || !Number.isInteger(code)))
      return new ApiException(status, `服务器错误: ${status}`);
    if (message != null && typeof message !== 'string')
      return new ApiException(status, `服务器错误: ${status}`);
    return new ApiException(
      (code as number | null | undefined) ?? status,
      (message as string | null | undefined) ?? '服务器错误',
    );
  }
}
