import type { SupplierInfoItem } from '../../../shared/models/factory-model/supplier-info-item';

/** The texts of the factory profile, as loaded and then as the rows save them. */
export class FactoryFormData {
  companyName?: string;
  address?: string;
  linkMan?: string;
  landlineNumber?: string;
  mainBusiness?: string;
  /** A rich-text delta as JSON, as the editor returns it, or older HTML; kept and sent unchanged. */
  introduction?: string;

  fillFromSupplier(item: SupplierInfoItem): void {
    this.companyName = item.companyName ?? '';
    this.address = item.address ?? '';
    this.linkMan = item.linkMan ?? '';
    this.landlineNumber = item.landlineNumber ?? '';
    this.mainBusiness = item.mainBusiness ?? '';
    this.introduction = item.introduction ?? '';
  }
}
