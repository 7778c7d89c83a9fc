import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { HttpManager } from '../../http-manager';
import { SupplierMemberBenefitsInfo } from '../../../../shared/models/factory-model/supplier-member-benefits-info';
import { SupplierMemberCoreInfo } from '../../../../shared/models/factory-model/supplier-member-core-info';

const http = () => HttpManager.instance;

function isSupplierMember(): Promise<ApiResponse<boolean>> {
  return http().post('/supplier/Supplier/HasSupplierMemberVip', {}, { fromJsonT: Decoders.lenientBool });
}

function getSupplierMember(): Promise<ApiResponse<SupplierMemberCoreInfo>> {
  return http().post(
    '/supplier/SupplierMember/GetSupplierMember',
    {},
    {
      fromJsonT: Decoders.object(SupplierMemberCoreInfo.fromJson),
    },
  );
}

function getSupplierBenefits(): Promise<ApiResponse<SupplierMemberBenefitsInfo>> {
  return http().post(
    '/supplier/SupplierMember/GetSupplierBenefits',
    {},
    {
      fromJsonT: Decoders.object(SupplierMemberBenefitsInfo.fromJson),
    },
  );
}

/**
 * Supplier operations: the membership. An area of its own, since the supplier's first screen loads it and
 * must not carry the other areas' records with it (the payment lines bring the decimal library).
 */
export const FactoryMembershipOperations = {
  isSupplierMember,
  getSupplierMember,
  getSupplierBenefits,
} as const;
