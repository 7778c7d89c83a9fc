/*
 * Sends the supplier's company requests, each as a POST to a fixed path through the shared
 * HttpManager, with a decoder that turns the reply's data into typed records. Single records use
 * an object decoder, unpaged lists a lenient one, and the two saves pass their reply data through
 * untouched. Paged calls first run the caller's body through supplierPagedBody, which sets the
 * page keys. Nothing is stored here, but some calls feed others: the number and tenant for a QR
 * code can be taken from the pass list, and the ids for a user save from the user record.
 */
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { HttpManager } from '../../http-manager';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { CardListResponse } from '../../../../shared/models/factory-model/card-list-response';
import { CustomerItem } from '../../../../shared/models/factory-model/customer-item';
import { FactoryPaidDetailItem } from '../../../../shared/models/factory-model/factory-paid-detail-item';
import { HelpCenterItem } from '../../../../shared/models/factory-model/help-center-item';
import { MfrBankAccountItem } from '../../../../shared/models/factory-model/mfr-bank-account-item';
import { PageResponse } from '../../../../shared/models/factory-model/page-response';
import { PaidDetailItem } from '../../../../shared/models/factory-model/paid-detail-item';
import { QrCodeResponse } from '../../../../shared/models/factory-model/qr-code-response';
import { SupplierInfoItem } from '../../../../shared/models/factory-model/supplier-info-item';
import { SupplierUserItem } from '../../../../shared/models/factory-model/supplier-user-item';
import { supplierPagedBody } from './supplier-rules';

type Body = Record<string, unknown>;

/**
 * The instance is looked up at each call instead of once at import, so loading this module does
 * not need a ready HttpManager.
 */
const http = () => HttpManager.instance;

/** The company search pages by 20, unlike every other supplier list. */
const SALES_INFO_PAGE_SIZE = 20;

function getSupplierInfo(): Promise<ApiResponse<SupplierInfoItem>> {
  return http().post(
    '/supplier/Supplier/GetSupplierInfo',
    {},
    { fromJsonT: Decoders.object(SupplierInfoItem.fromJson) },
  );
}

/**
 * The body goes out as given, nulls included, so a caller that wants to keep a field has to send
 * its current value. The reply data stays unknown to the type checker.
 */
function updateSupplierInfo(body: Body): Promise<ApiResponse<unknown>> {
  return http().post('/supplier/Supplier/UpdateSupplierInfo', body, { fromJsonT: Decoders.identity });
}

function getSupplierUser(): Promise<ApiResponse<SupplierUserItem>> {
  return http().post(
    '/supplier/SupplierUser/GetSupplierUser',
    {},
    { fromJsonT: Decoders.object(SupplierUserItem.fromJson) },
  );
}

/**
 * Nothing is filled in here: the caller supplies the user and role ids, usually from
 * getSupplierUser.
 */
function updateSupplierUser(body: Body): Promise<ApiResponse<unknown>> {
  return http().post('/supplier/SupplierUser/UpdateSupplierUser', body, { fromJsonT: Decoders.identity });
}

/**
 * The page number is a separate argument and the size defaults to 10. A body of empty keywords
 * with page 2 is sent as keywords, pageNo 2 and pageSize 10.
 */
function querySupplierUserPage(
  body: Body,
  pageNo: number,
): Promise<ApiResponse<PaginatedResponse<SupplierUserItem>>> {
  return http().post('/supplier/SupplierUser/QuerySupplierUserPage', supplierPagedBody(body, pageNo), {
    fromJsonT: Decoders.page(SupplierUserItem.fromJson),
  });
}

/**
 * Rows are decoded to CustomerItem here, unlike in querySalesInfoPage, where the caller has to do
 * it.
 */
function queryCustomerPage(
  body: Body,
  pageNo: number,
): Promise<ApiResponse<PaginatedResponse<CustomerItem>>> {
  return http().post('/supplier/SalesInfo/QueryCustomerPage', supplierPagedBody(body, pageNo), {
    fromJsonT: Decoders.page(CustomerItem.fromJson),
  });
}

/**
 * The third argument overrides the default size and also beats a pageSize in the body: a caller
 * who passes 50 still sends 20.
 */
function querySalesInfoPage(body: Body, pageNo: number): Promise<ApiResponse<PageResponse>> {
  return http().post(
    '/supplier/SalesInfo/QuerySalesInfoPage',
    supplierPagedBody(body, pageNo, SALES_INFO_PAGE_SIZE),
    {
      fromJsonT: Decoders.object(PageResponse.fromJson),
    },
  );
}

/**
 * An optional yardType travels inside the body. Leave the key out to get yards of every kind.
 */
function supplierYardQueryPage(body: Body, pageNo: number): Promise<ApiResponse<PageResponse>> {
  return http().post('/supplier/Yard/SupplierYardQueryPage', supplierPagedBody(body, pageNo), {
    fromJsonT: Decoders.object(PageResponse.fromJson),
  });
}

function getCardList(): Promise<ApiResponse<CardListResponse>> {
  return http().post('/supplier/Card/GetList', {}, { fromJsonT: Decoders.object(CardListResponse.fromJson) });
}

/**
 * The server expects the key ma_Nu, so the argument is renamed on the way out.
 * getMfrBankAccountList does the same.
 */
function createQrCode(maNu: string, tenantId: number): Promise<ApiResponse<QrCodeResponse>> {
  return http().post(
    '/supplier/Card/CreateQrCode',
    { ma_Nu: maNu, tenantId },
    {
      fromJsonT: Decoders.object(QrCodeResponse.fromJson),
    },
  );
}

/**
 * The lenient list turns data that is not a list into an empty one, so an empty result does not
 * prove that the server sent a list.
 */
function getPaidDetailList(number: string, tenantId: number): Promise<ApiResponse<PaidDetailItem[]>> {
  return http().post(
    '/supplier/FactoryPaidOnline/GetPaidDetailList',
    { number, tenantId },
    {
      fromJsonT: Decoders.lenientList(PaidDetailItem.fromJson),
    },
  );
}

function getFactoryPaidDetailList(id: number): Promise<ApiResponse<FactoryPaidDetailItem[]>> {
  return http().post(
    '/supplier/FactoryPaidListBasic/GetList',
    { id },
    {
      fromJsonT: Decoders.lenientList(FactoryPaidDetailItem.fromJson),
    },
  );
}

function getMfrBankAccountList(maNu: string, tenantId: number): Promise<ApiResponse<MfrBankAccountItem[]>> {
  return http().post(
    '/supplier/FactoryPaidOnline/GetMfrBankAccountList',
    { ma_Nu: maNu, tenantId },
    {
      fromJsonT: Decoders.lenientList(MfrBankAccountItem.fromJson),
    },
  );
}

/**
 * The type is fixed at 0, and empty keywords are still sent rather than dropped.
 */
function getHelpCenterList(keywords: string): Promise<ApiResponse<HelpCenterItem[]>> {
  return http().post(
    '/front/HelpCenter/GetList',
    { keywords, type: 0 },
    {
      fromJsonT: Decoders.lenientList(HelpCenterItem.fromJson),
    },
  );
}

/** Supplier operations: company profile, staff, customers, look-ups, passes, payments, help. */
export const FactoryCompanyOperations = {
  getSupplierInfo,
  updateSupplierInfo,
  getSupplierUser,
  updateSupplierUser,
  querySupplierUserPage,
  queryCustomerPage,
  querySalesInfoPage,
  supplierYardQueryPage,
  getCardList,
  createQrCode,
  getPaidDetailList,
  getFactoryPaidDetailList,
  getMfrBankAccountList,
  getHelpCenterList,
} as const;
