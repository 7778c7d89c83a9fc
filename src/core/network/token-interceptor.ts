import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { LoginAuthInfo } from '../../shared/models/login-auth-info';
import { currentLoginUserInfo, setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { deleteLoginUserInfo, saveLoginUserInfo } from '../../shared/preferences/preferences';
import { errorText } from '../../base/error-text';
import { lookupProvider } from '../providers/provider-registry';
import { LoginUser } from '../providers/login-user';
import type { ApiResponse } from './api-response';
import { isPlatformAddress, requestAddress } from './http-config';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the token refresh call: a 401 in answer to it fails it instead of waiting for a refresh. */
    isTokenRefresh?: boolean;
  }
}

/** How the screens learn that the server refused to renew the session. */
interface SessionExpiredHandler {
  /** Whether the root navigator's screen is still mounted; fails when there is no navigator yet. */
  isScreenShown(): boolean;
  /** Tells the user the session is over and, after the next frame, opens sign-in. */
  show(): void;
}

/**
 * What the interceptor needs from above the network layer, installed by the application frame: the
 * refresh call (the auth service itself sends through this client) and the screens' side of an ended
 * session.
 */
export interface SessionHandlers {
  refreshToken(tokens: { accessToken: string; refreshToken: string }): Promise<ApiResponse<LoginAuthInfo>>;
  onSessionExpired: SessionExpiredHandler;
}

interface Pending {
  resolve: () => void;
  reject: () => void;
}

/** True when the request really goes under BASE_URL, decided on the address axios and the browser use. */
function isPlatformRequest(config: InternalAxiosRequestConfig): boolean {
  return isPlatformAddress(requestAddress(config));
}

/**
 * Puts the access token on platform requests and renews it once for all requests that meet a 401 at about
 * the same time. Requests to other hosts (object storage) never see the token and never start a refresh.
 */
export class _TokenInterceptor {
  isRefreshing = false;
  readonly waitingRequests: Pending[] = [];

  constructor(private readonly handlers: () => SessionHandlers | null) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const user = currentLoginUserInfo();
    const given = config.headers.get('Authorization');
    if ((given == null || given === '') && user && isPlatformRequest(config)) {
      config.headers.set('Authorization', user.accessToken);
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (
      error instanceof AxiosError &&
      error.response?.status === 401 &&
      error.config &&
      !error.config.isTokenRefresh &&
      currentLoginUserInfo() &&
      isPlatformRequest(error.config)
    ) {
      return this._handle401Error(error);
    }
    throw error;
  }

  private async _handle401Error(error: AxiosError): Promise<AxiosResponse> {
    const options = error.config as InternalAxiosRequestConfig;
    if (this.isRefreshing) {
      const waited = new Promise<void>((resolve, reject) => this.waitingRequests.push({ resolve, reject }));
      try {
        await waited;
      } catch {
        throw error;
      }
      return this._retryRequest(options);
    }
    this.isRefreshing = true;
    let renewed = false;
    try {
      renewed = await this._refreshToken();
    } catch (e) {
      console.warn('token refresh step failed:', errorText(e));
    }
    if (renewed) {
      // This request is sent again first; the waiting ones resume after it has started.
      const retry = this._retryRequest(options);
      for (const p of this.waitingRequests.splice(0)) p.resolve();
      this.isRefreshing = false;
      return retry;
    }
    await this._clearToken();
    for (const p of this.waitingRequests.splice(0)) p.reject();
    this.isRefreshing = false;
    throw error;
  }

  private async _refreshToken(): Promise<boolean> {
    const user = currentLoginUserInfo();
    if (!user) return false;
    try {
      const handlers = this.handlers();
      if (!handlers) throw new Error('no session handlers installed');
      const res = await handlers.refreshToken({
        accessToken: user.accessToken,
        refreshToken: user.refreshToken,
      });
      if (res.success) {
        // A "successful" reply without a usable token cannot renew anything: treat it as a failed call.
        if (!res.data || res.data.accessToken === '')
          throw new Error('refresh reply carries no access token');
        const renewed = user.copyWith({
          accessToken: res.data.accessToken,
          refreshToken: res.data.refreshToken,
        });
        await saveLoginUserInfo(renewed);
        setCurrentLoginUserInfo(renewed);
        return true;
      }
      const expired = handlers.onSessionExpired;
      if (expired.isScreenShown()) {
        deleteLoginUserInfo().catch((e: unknown) =>
          console.warn('could not delete stored sign-in:', errorText(e)),
        );
        setCurrentLoginUserInfo(null);
        lookupProvider(LoginUser).notify();
        expired.show();
      }
      return false;
    } catch (e) {
      console.warn('token refresh failed:', errorText(e));
      return false;
    }
  }

  /** Sent again unchanged but for the new token, on a bare client: a retry cannot start a second refresh. */
  private async _retryRequest(options: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(options.headers);
    const token = currentLoginUserInfo()?.accessToken;
    if (token) headers.set('Authorization', token);
    else headers.delete('Authorization');
    return axios.create().request({ ...options, headers });
  }

  private async _clearToken(): Promise<void> {
    try {
      await deleteLoginUserInfo();
    } catch (e) {
      // A store that cannot be written must not keep the waiting requests waiting.
      console.warn('could not delete stored sign-in:', errorText(e));
    }
    setCurrentLoginUserInfo(null);
  }
}
