import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import type { CancelToken } from '../../cancel-token';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { CertificateInfo, PackagingInfo } from '../../../../shared/models/product-pack-info';
import { ProductItemInfo } from '../../../../shared/models/product-item-info';

export const IMAGE_SEARCH_PATH = '/front/ProductBasic/SearchPicture';

/** What the problem report screen sends. */
export interface FeedBackBody {
  type: number;
  content: string;
  contact: string;
  urls: string[];
  [key: string]: unknown;
}

/** The image-search form: one part "file", named by the current time so the server sees a fresh name. */
export function imageSearchForm(jpeg: Blob | Uint8Array, now: number = Date.now()): FormData {
  const blob = jpeg instanceof Blob ? jpeg : new Blob([jpeg as BlobPart], { type: 'image/jpeg' });
  const form = new FormData();
  form.append(
    'file',
    blob.type === 'image/jpeg' ? blob : new Blob([blob], { type: 'image/jpeg' }),
    `image_search_${now}.jpg`,
  );
  return form;
}

const http = () => HttpManager.instance;

/** The buyer's product page and its neighbours. */
export class ProductDetailService {
  private constructor() {}

  /** The server alone decides what the list holds: no product key is sent. */
  static queryDetailLikeProductPage(
    pageNo: number,
  ): Promise<ApiResponse<PaginatedResponse<ProductItemInfo>>> {
    return http().post(
      '/front/ProductBasic/QueryDetailLikeProductPage',
      { pageNo, pageSize: 20 },
      {
        fromJsonT: Decoders.page(ProductItemInfo.fromJson),
      },
    );
  }

  static followSupplierAdd(supplierNumber: string): Promise<ApiResponse<unknown>> {
    return http().post('/front/FollowSupplier/Add', { supplierNumber });
  }

  static followSupplierDelete(supplierNumber: string): Promise<ApiResponse<unknown>> {
    return http().post('/front/FollowSupplier/Delete', { supplierNumber });
  }

  static feedBackAdd(body: FeedBackBody): Promise<ApiResponse<unknown>> {
    return http().post('/front/FeedBack/Add', body);
  }

  /** Search by photograph: the one multipart request. The caller cancels an earlier search itself. */
  static eearchPicture(form: FormData, cancelToken?: CancelToken): Promise<ApiResponse<ProductItemInfo[]>> {
    return http().post(IMAGE_SEARCH_PATH, form, {
      fromJsonT: Decoders.strictList(ProductItemInfo.fromJson),
      cancelToken,
      // Without this the client's JSON content type would make the form be sent as JSON.
      options: { contentType: 'multipart/form-data' },
    });
  }

  static productAtation(): Promise<ApiResponse<CertificateInfo[]>> {
    return http().post(
      '/front/ProductAtation/GetList',
      {},
      { fromJsonT: Decoders.strictList(CertificateInfo.fromJson) },
    );
  }

  static productPack(): Promise<ApiResponse<PackagingInfo[]>> {
    return http().post(
      '/front/ProductPack/GetList',
      {},
      { fromJsonT: Decoders.strictList(PackagingInfo.fromJson) },
    );
  }
}
