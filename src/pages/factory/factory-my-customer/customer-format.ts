import type { CustomerItem } from '../../../shared/models/factory-model/customer-item';

/** A mobile number in groups of 3, 4 and the rest; anything shorter than 11 characters as it is. */
export function _formatPhone(phone: string): string {
  if (phone.length < 11) return phone;
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;
}

/** Province, city and district run together, each only when it is there. */
export function _buildRegion(customer: CustomerItem | undefined): string {
  if (!customer) return '';
  return [customer.province, customer.city, customer.area].filter((p) => p != null && p !== '').join('');
}
