import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export const TIMEOUT_ERROR_CODE = 'ETIMEDOUT';

/**
 * Wraps the platform adapter with the client's two time-outs. The connect limit runs until the connection
 * stands: the first upload progress (bytes are going out) or, for a request without a body, the first
 * byte of the reply. Sending the body has no limit at all. The receive limit starts once the whole body
 * has been sent (or with the first byte of a reply that came before). Living in the adapter, the limits
 * travel with a request's options, so a retried request keeps them.
 *
 * XMLHttpRequest reports upload progress as the bytes leave; where there is none (Node), fetch does, while
 * Node's own http adapter reports a body as sent the moment it is queued.
 */
export function timedAdapter(connectTimeoutMs: number, receiveTimeoutMs: number): AxiosAdapter {
  const base = axios.getAdapter(['xhr', 'fetch']);
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const disarm = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
    };
    const arm = (ms: number) => {
      disarm();
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);

    let phase: 'connect' | 'send' | 'receive' = 'connect';
    const sending = () => {
      if (phase === 'connect') {
        phase = 'send';
        disarm();
      }
    };
    const receiving = () => {
      if (phase !== 'receive') {
        phase = 'receive';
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
          sending();
          if (e.total != null && e.loaded >= e.total) receiving();
          userUpload?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          receiving();
          userDownload?.(e);
        },
      });
    } catch (e) {
      if (timedOut) throw new AxiosError('timeout', TIMEOUT_ERROR_CODE, config);
      throw e;
    } finally {
      disarm();
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
