/*
 * Checks record classes built from key tables, mostly by reading plain JSON with `fromJson` and
 * comparing the fields or the result of `toJson`. The cases pin down how wrong kinds fail, what
 * absent values become and which keys are written back. Others cover the methods added on top of
 * the tables: the payment amount, the bank search and the yard type name.
 */
import { describe, expect, it } from 'vitest';
import { CustomerItem } from './customer-item';
import { FactoryPaidDetailItem } from './factory-paid-detail-item';
import { HelpCenterItem } from './help-center-item';
import { MfrBankAccountItem } from './mfr-bank-account-item';
import { PaidDetailItem } from './paid-detail-item';
import { SupplierInfoItem } from './supplier-info-item';
import { SupplierMemberBenefitsInfo } from './supplier-member-benefits-info';
import { SupplierMemberConfigItem } from './supplier-member-config-item';
import { SupplierMemberCoreInfo } from './supplier-member-core-info';
import { SupplierUserItem } from './supplier-user-item';
import { YardItem } from './yard-item';

describe('membership records', () => {
  it('write only the fields that hold a value, in table order', () => {
    expect(SupplierMemberConfigItem.fromJson({ level: 3 }).toJson()).toStrictEqual({ level: 3 });
    // The keys arrive in a different order from the table's, with `tenantType` first although the
    // table ends with it, so the check below passes only if the writer follows the table and not
    // the input.
    const core = SupplierMemberCoreInfo.fromJson({
      tenantType: 1,
      endDate: '2027-03-01 00:00:00',
      level: 2,
      price: 4980,
      checked: null,
    });
    // Entries are compared as a list because an object comparison ignores the order of keys.
    expect(Object.entries(core.toJson())).toEqual([
      ['level', 2],
      ['price', 4980],
      ['endDate', '2027-03-01 00:00:00'],
      ['tenantType', 1],
    ]);
    expect(core.memberConfigId).toBeNull();
    expect(SupplierMemberCoreInfo.fromJson({}).toJson()).toStrictEqual({});
  });

  it('write the tiers of the benefits through their own writer', () => {
    // The second tier is empty on purpose: it must stay in the array as `{}`, so that writing
    // changes neither the number nor the position of the tiers.
    const info = SupplierMemberBenefitsInfo.fromJson({
      level: 1,
      supplierMemberConfigOutputs: [{ level: 2, price: 99.5 }, {}],
    });
    expect(info.toJson()).toStrictEqual({
      level: 1,
      supplierMemberConfigOutputs: [{ level: 2, price: 99.5 }, {}],
    });
  });

  it.each([
    ['an object', { a: 1 }],
    ['a text', 'x'],
    ['null', null],
  ])('read benefits whose tiers are %s as no tiers', (_name, tiers) => {
    const info = SupplierMemberBenefitsInfo.fromJson({ supplierMemberConfigOutputs: tiers });
    // `tiers` tests with `Array.isArray` first, so these shapes give null and not an empty array,
    // and the writer then drops the key.
    expect(info.supplierMemberConfigOutputs).toBeNull();
    expect(info.toJson()).toStrictEqual({});
  });

  it('fail on a tier that is not an object and on a field of the wrong kind', () => {
    // Here the value is an array, so it passes the shape test, and the failure comes from `asMap`
    // on the element 1.
    expect(() => SupplierMemberBenefitsInfo.fromJson({ supplierMemberConfigOutputs: [1] })).toThrow(
      TypeError,
    );
    expect(() => SupplierMemberCoreInfo.fromJson({ level: '2' })).toThrow(TypeError);
    // `intOrNull` neither parses the text '2' nor cuts 2.5 down to 2; both throw.
    expect(() => SupplierMemberCoreInfo.fromJson({ level: 2.5 })).toThrow(TypeError);
  });
});

describe('payment lines and bank accounts', () => {
  // The first case is 2.5 × 3 × 24 = 180. A missing or null factor counts as 0, so the sum is then
  // 0 and never null.
  it.each([
    ['every factor given', { or_Pr: 2.5, amount: 3, ou_Lo: 24 }, 180],
    ['no cartons', { or_Pr: 2.5, ou_Lo: 24 }, 0],
    ['no price', { amount: 3, ou_Lo: 24 }, 0],
    ['null pieces per carton', { or_Pr: 2.5, amount: 3, ou_Lo: null }, 0],
    // Binary floats give 0.30000000000000004 and 3.0149999999999997 (which prints as 3.01).
    ['a price of tenths', { or_Pr: 0.1, amount: 3, ou_Lo: 1 }, 0.3],
    ['a price of thousandths', { or_Pr: 1.005, amount: 3, ou_Lo: 1 }, 3.015],
  ])('a payment-list line as a payment line: %s', (_name, json, sumPrice) => {
    const line = FactoryPaidDetailItem.fromJson({ id: 1, pr_Na: '积木', fa_No: 'A1', ...json });
    const paid = PaidDetailItem.fromFactoryPaidDetailItem(line);
    expect(paid.sumPrice).toBe(sumPrice);
    // The line has id 1, yet the payment line's id is null, because the conversion does not pass
    // the id on.
    expect([paid.prNa, paid.faNo, paid.orPr, paid.amount, paid.id]).toEqual([
      '积木',
      'A1',
      line.orPr,
      line.amount,
      null,
    ]);
  });

  it('fails an id written with a decimal point, not a decimal price', () => {
    expect(() => FactoryPaidDetailItem.fromJson({ id: 1.5 })).toThrow(TypeError);
    expect(FactoryPaidDetailItem.fromJson({ or_Pr: 3 }).orPr).toBe(3);
  });

  // Built once while the suite is collected and shared by the cases below, which only read it.
  const account = MfrBankAccountItem.fromJson({
    bank_Name: '招商银行',
    payee: 'ABC Toys',
    bank_Account: '6222 0001',
  });
  it.each([
    ['abc', true],
    ['招商', true],
    ['0001', true],
    ['', true],
    ['工商', false],
  ])('bank search %j keeps the account: %s', (search, kept) => {
    expect(account.matches(search)).toBe(kept);
  });

  it('bank search treats an empty field as empty text', () => {
    // The bank name and account number are null here; without the fallback to empty text,
    // lowercasing them would throw before the search could answer false.
    expect(MfrBankAccountItem.fromJson({ payee: '李' }).matches('银行')).toBe(false);
  });
});

describe('company, staff, customer and yard records', () => {
  it('drop the underscores of keys and leave absent values empty', () => {
    // `ma_Ph_1` loses both underscores and becomes `maPh1`. A null `province` and an absent
    // `companyName` read alike, and neither is written back.
    const info = SupplierInfoItem.fromJson({ id: 2, ma_Ph_1: '0754', e_Mail: 'a@b.c', province: null });
    expect([info.id, info.maPh1, info.eMail, info.province, info.companyName]).toEqual([
      2,
      '0754',
      'a@b.c',
      null,
      null,
    ]);
    expect(info.toJson()).toStrictEqual({ id: 2, ma_Ph_1: '0754', e_Mail: 'a@b.c' });
    expect(SupplierUserItem.fromJson({}).supplierUserId).toBeNull();
  });

  it('write a customer with only its present fields', () => {
    expect(CustomerItem.fromJson({ companyName: '星海' }).toJson()).toStrictEqual({ companyName: '星海' });
    expect(new CustomerItem({ id: 3 }).companyName).toBeNull();
  });

  it('write a yard without its audit keys', () => {
    // The strict comparison also rejects keys that hold undefined, so the audit keys must be
    // missing from the result altogether.
    expect(
      YardItem.fromJson({ yardName: '顺通', createdTime: '2026-01-01', isCheck: true }).toJson(),
    ).toStrictEqual({ yardName: '顺通' });
  });

  // Type 0 is a real type with a name, so a plain truthiness test on `yardType` would lose it; an
  // unknown type such as 2 gives null, just like no type.
  it.each([
    [0, '货场'],
    [1, '货运站'],
    [2, null],
    [null, null],
  ])('a yard of type %j shows as %j', (yardType, name) => {
    expect(YardItem.fromJson({ yardType }).yardTypeName).toBe(name);
  });
});

describe('help-centre article', () => {
  it('reads an empty object with an id of 0 and empty texts, and fails a type given as text', () => {
    const a = HelpCenterItem.fromJson({});
    // `id`, `title` and `content` use the readers with defaults, while `type` uses a nullable one,
    // so only its absence stays visible as null.
    expect([a.id, a.title, a.content, a.type]).toEqual([0, '', '', null]);
    expect(() => HelpCenterItem.fromJson({ type: '1' })).toThrow(TypeError);
  });
});
