import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export const TIMEOUT_ERROR_CODE = 'ETIMEDOUT';

/**
 * Wraps the platform adapter with the client's two time-outs: a connect limit until the request has been
 * sent, then a receive limit for the reply. Sending the body has no limit of its own. Living in the
 * adapter, the limits travel with a request's options, so a retried request keeps them.
 */
export function timedAdapter(connectTimeoutMs: number, receiveTimeoutMs: number): AxiosAdapter {
  const base = axios.getAdapter(axios.defaults.adapter);
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);

    let receivePhase = false;
    const toReceive = () => {
      if (!receivePhase) {
        receivePhase = true;
        arm(receiveTimeoutMs);
      }
    };
    const userUpload = config.onUploadProgress;
    const userDownload = config.onDownloadProgress;
    arm(connectTimeoutMs);
    try {
      return await base({
        ...config,
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          if (e.total == null || e.loaded >= e.total) toReceive();
          userUpload?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          toReceive();
          userDownload?.(e);
        },
      });
    } catch (e) {
      if (timedOut) throw new AxiosError('timeout', TIMEOUT_ERROR_CODE, config);
      throw e;
    } finally {
      if (timer) clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
