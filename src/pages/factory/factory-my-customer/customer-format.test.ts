/*
 * Pins the two text helpers of the customer detail page, the phone grouping and the region line,
 * with case tables that include short, empty and absent input.
 */
import { describe, expect, it } from 'vitest';
import { CustomerItem } from '../../../shared/models/factory-model/customer-item';
import { _buildRegion, _formatPhone } from './customer-format';

describe('customer detail formats', () => {
  // The cut goes by position, not by meaning: '+86138123456' has 12 characters and splits into
  // '+86', '1381' and '23456', while the 10 characters of '0754123456' stay whole.
  it.each([
    ['13812345678', '138 1234 5678'],
    ['0754123456', '0754123456'],
    ['+86138123456', '+86 1381 23456'],
    ['', ''],
  ])('shows the phone %j as %j', (phone, shown) => {
    expect(_formatPhone(phone)).toBe(shown);
  });

  it.each([
    [{ province: '广东省', city: '深圳市', area: '龙岗区' }, '广东省深圳市龙岗区'],
    [{ province: '广东省', city: '深圳市', area: '' }, '广东省深圳市'],
    [{ city: '深圳市' }, '深圳市'],
    [{}, ''],
  ])('runs the region %j together as %j', (json, region) => {
    expect(_buildRegion(CustomerItem.fromJson(json))).toBe(region);
  });

  it('has no region without a customer', () => {
    expect(_buildRegion(undefined)).toBe('');
  });
});
