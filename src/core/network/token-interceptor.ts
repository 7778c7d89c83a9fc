import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { NavigatorKey } from '../../routes/navigator-key';
import { currentLoginUserInfo, setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { deleteLoginUserInfo, saveLoginUserInfo } from '../../shared/preferences/preferences';
import { addPostFrameCallback } from '../../platform/frame';
import { showTextToast } from '../../widgets/feedback/toast';
import { lookupProvider } from '../providers/provider-registry';
import { LoginUser } from '../providers/login-user';
import { isPlatformAddress } from './http-config';
import { AuthService, REFRESH_TOKEN_PATH } from './modules/auth/auth-service';
import { errorText } from '../common/error-text';

interface Pending {
  resolve: () => void;
  reject: () => void;
}

export const SESSION_EXPIRED_MESSAGE = '登录状态已过期，请重新登录';

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url;
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return base + '/' + url.replace(/^\/+/, '');
}

function isRefreshCall(config: InternalAxiosRequestConfig): boolean {
  return new URL(fullUrl(config), 'http://x/').pathname.endsWith(REFRESH_TOKEN_PATH);
}

/**
 * Puts the access token on platform requests and renews it once for all requests that meet a 401 at about
 * the same time. Requests to other hosts (object storage) never see the token and never start a refresh.
 */
export class _TokenInterceptor {
  isRefreshing = false;
  readonly waitingRequests: Pending[] = [];

  constructor(readonly navigatorKey: NavigatorKey) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const user = currentLoginUserInfo();
    const given = config.headers.get('Authorization');
    if ((given == null || given === '') && user && isPlatformAddress(fullUrl(config))) {
      config.headers.set('Authorization', user.accessToken);
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (
      error instanceof AxiosError &&
      error.response?.status === 401 &&
      error.config &&
      currentLoginUserInfo() &&
      isPlatformAddress(fullUrl(error.config)) &&
      !isRefreshCall(error.config)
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
      const res = await AuthService.refreshToken({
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
        await saveLoginUserInfo(JSON.stringify(renewed.toJson()));
        setCurrentLoginUserInfo(renewed);
        return true;
      }
      const nav = this.navigatorKey.currentState;
      if (!nav) throw new Error('no navigator state');
      if (nav.mounted) {
        deleteLoginUserInfo().catch((e: unknown) =>
          console.warn('could not delete stored sign-in:', errorText(e)),
        );
        setCurrentLoginUserInfo(null);
        lookupProvider(LoginUser).notify();
        showTextToast(SESSION_EXPIRED_MESSAGE);
        addPostFrameCallback(() => nav.goNamed('Login'));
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
    await deleteLoginUserInfo();
    setCurrentLoginUserInfo(null);
  }
}
