import { HttpManager } from '../../http-manager';
import { ApiException } from '../../api-exception';
import type { ApiResponse } from '../../api-response';
import type { CancelToken } from '../../cancel-token';
import { Decoders } from '../../decoders';
import { requiredText, type JsonMap } from '../../../../shared/models/json-readers';

export const SIGNATURE_UPLOAD_PATH = '/FileManager/OssSecretKey/TempGetSignatureUpload';

class _SignatureInfo {
  constructor(
    readonly filePath: string,
    readonly originFilePath: string,
    readonly signCustomURL: string,
    readonly signOriginURL: string,
  ) {}

  static fromJson(json: JsonMap): _SignatureInfo {
    return new _SignatureInfo(
      requiredText(json, 'filePath'),
      requiredText(json, 'originFilePath'),
      requiredText(json, 'signCustomURL'),
      requiredText(json, 'signOriginURL'),
    );
  }
}

/** The stored address: the signed one up to its first "?". */
export function _getImagePathFromUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function suffixOf(contentType: string): string {
  return contentType.slice(contentType.lastIndexOf('/') + 1);
}

async function signedAddress(suffix: string, cancelToken?: CancelToken): Promise<_SignatureInfo> {
  const res = await HttpManager.instance.post(
    SIGNATURE_UPLOAD_PATH,
    { suffix, directoryType: 1, isCustom: true, code: 'Logo' },
    { fromJsonT: Decoders.object(_SignatureInfo.fromJson), cancelToken },
  );
  if (res.success !== true || !res.data) throw new ApiException(-1, '上传失败');
  return res.data;
}

/**
 * Object-storage uploads. The PUT's reply is not a platform envelope, so an upload completes with
 * `success` false: callers judge it by a non-empty `data`, the stored address.
 */
export class UploadService {
  private constructor() {}

  static async uploadBytes(bytes: Uint8Array | Blob): Promise<ApiResponse<string>> {
    const sign = await signedAddress('png');
    return UploadService._put(sign.signCustomURL, bytes, 'image/png');
  }

  static async uploadSignatureBytes(
    cancelToken: CancelToken | undefined,
    contentType: string,
    bytes: Uint8Array | Blob,
  ): Promise<ApiResponse<string>> {
    const sign = await signedAddress(suffixOf(contentType), cancelToken);
    return UploadService._put(sign.signCustomURL, bytes, contentType);
  }

  static async uploadSignatureFile(
    cancelToken: CancelToken | undefined,
    file: Blob,
    contentType: string,
  ): Promise<ApiResponse<string>> {
    const sign = await signedAddress(suffixOf(contentType), cancelToken);
    const headers: Record<string, string> = {};
    // Browsers set the length of a Blob body themselves and refuse the header from script.
    if (typeof window === 'undefined') headers['content-length'] = String(file.size);
    // The client takes a Blob body's own type as the content type, so the Blob must carry the given one.
    const typed = file.type === contentType ? file : new Blob([file], { type: contentType });
    return UploadService._put(sign.signCustomURL, typed, contentType, headers, cancelToken);
  }

  private static _put(
    address: string,
    body: Uint8Array | Blob,
    contentType: string,
    headers: Record<string, string> = {},
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<string>> {
    const stored = _getImagePathFromUrl(address);
    return HttpManager.instance.put(address, body, {
      fromJsonT: () => stored,
      options: { contentType, headers },
      cancelToken,
    });
  }
}
