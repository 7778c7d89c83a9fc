// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SUPPLIER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { Conditional } from '../../../../shared/models/conditional';
import { CustomerItem } from '../../../../shared/models/factory-model/customer-item';
import { YardItem } from '../../../../shared/models/factory-model/yard-item';
import { FactoryModelService as S } from './factory-model-service';

const stand = withStandIn();

// Signing in again before each test means none of them depends on the session another one left.
beforeEach(() => {
  stand.signInAs(SUPPLIER_MOBILE);
});

/**
 * Gives the body of the last request logged for a path, or undefined when nothing was sent there.
 * A call that goes to the wrong path therefore fails the body comparison instead of crashing here.
 */
const sent = (path: string) => stand.server.log.last(path)?.body;

/**
 * Builds the condition in its JSON form. The cases call it once for the request and once for the
 * expected body, so the two are equal by value without sharing an object.
 */
const companySearch = (text: string) => [new Conditional('companyName', text, 15, 0).toJson()];
/**
 * The same text goes out once per column, with 1 as the last argument where the company search
 * passes 0. With these conditions a hit in a single column is enough, as the remark search below
 * shows.
 */
const yardSearch = (text: string) =>
  ['yardName', 'yardArea', 'remark'].map((f) => new Conditional(f, text, 15, 1).toJson());

/**
 * The three region fields are explicit nulls, and the save has to send them that way: the strict
 * comparison tells a null from a missing key. The save test spreads this object rather than
 * changing it, so the send case still sees the original values.
 */
const profileBody = {
  id: 2,
  companyName: '汕头市澄海区乐星玩具厂',
  province: null,
  city: null,
  area: null,
  address: '',
  linkMan: '李厂长',
  landlineNumber: '',
  mainBusiness: '',
  introduction: '',
  businessLicense: '',
  companyLogo: '/upload/logo/a.png',
  bgImg: '',
};

describe('supplier company requests', () => {
  it.each([
    ['profile', () => S.getSupplierInfo(), '/supplier/Supplier/GetSupplierInfo', {}],
    [
      'profile save without a region sends it as null',
      () => S.updateSupplierInfo(profileBody),
      '/supplier/Supplier/UpdateSupplierInfo',
      profileBody,
    ],
    ['member status', () => S.isSupplierMember(), '/supplier/Supplier/HasSupplierMemberVip', {}],
    ['member record', () => S.getSupplierMember(), '/supplier/SupplierMember/GetSupplierMember', {}],
    ['benefits', () => S.getSupplierBenefits(), '/supplier/SupplierMember/GetSupplierBenefits', {}],
    ['own user', () => S.getSupplierUser(), '/supplier/SupplierUser/GetSupplierUser', {}],
    [
      'staff, empty search',
      () => S.querySupplierUserPage({ keywords: '' }, 2),
      '/supplier/SupplierUser/QuerySupplierUserPage',
      { keywords: '', pageNo: 2, pageSize: 10 },
    ],
    [
      'customers, empty search still sends the condition',
      () => S.queryCustomerPage({ conditionals: companySearch('') }, 1),
      '/supplier/SalesInfo/QueryCustomerPage',
      { conditionals: companySearch(''), pageNo: 1, pageSize: 10 },
    ],
    [
      'company search pages by 20, whatever the caller put',
      () => S.querySalesInfoPage({ conditionals: companySearch('贸易'), keywords: '贸易', pageSize: 50 }, 1),
      '/supplier/SalesInfo/QuerySalesInfoPage',
      { conditionals: companySearch('贸易'), keywords: '贸易', pageSize: 20, pageNo: 1 },
    ],
    [
      'yards of every kind send no yardType',
      () => S.supplierYardQueryPage({ conditionals: yardSearch('') }, 1),
      '/supplier/Yard/SupplierYardQueryPage',
      { conditionals: yardSearch(''), pageNo: 1, pageSize: 10 },
    ],
    [
      'freight stations',
      () => S.supplierYardQueryPage({ conditionals: yardSearch(''), yardType: 1 }, 2),
      '/supplier/Yard/SupplierYardQueryPage',
      { conditionals: yardSearch(''), yardType: 1, pageNo: 2, pageSize: 10 },
    ],
    ['passes', () => S.getCardList(), '/supplier/Card/GetList', {}],
    [
      'pass QR code',
      () => S.createQrCode('F20240001', 7002),
      '/supplier/Card/CreateQrCode',
      { ma_Nu: 'F20240001', tenantId: 7002 },
    ],
    [
      'payment lines',
      () => S.getPaidDetailList('PAY20261201', 7002),
      '/supplier/FactoryPaidOnline/GetPaidDetailList',
      { number: 'PAY20261201', tenantId: 7002 },
    ],
    [
      'payment-list lines',
      () => S.getFactoryPaidDetailList(31),
      '/supplier/FactoryPaidListBasic/GetList',
      { id: 31 },
    ],
    [
      'bank accounts',
      () => S.getMfrBankAccountList('F20240001', 7002),
      '/supplier/FactoryPaidOnline/GetMfrBankAccountList',
      { ma_Nu: 'F20240001', tenantId: 7002 },
    ],
    [
      'help articles',
      () => S.getHelpCenterList('会员'),
      '/front/HelpCenter/GetList',
      { keywords: '会员', type: 0 },
    ],
  ] as const)('%s', async (_name, call, path, body) => {
    // Each case holds a function, not a promise, because the table is built while the file loads
    // and the sign-in only happens just before the test.
    const res = await call();
    expect(res.success).toBe(true);
    // Strict equality also fails on an extra key holding undefined, which the looser toEqual would
    // let through. That matters for the yards case, where yardType has to be left out.
    expect(sent(path)).toStrictEqual(body);
    // Absent reply data is read as undefined, so this also shows that the reply carried data and
    // the decoder kept it.
    expect(res.data).toBeDefined();
  });
});

describe('supplier company replies', () => {
  it('searches companies and yards by the conditions', async () => {
    const companies = (
      await S.querySalesInfoPage({ conditionals: companySearch('进出口'), keywords: '进出口' }, 1)
    ).data!;
    // This page type leaves its rows undecoded, so the caller picks the record class for them:
    // CustomerItem here, YardItem for the yards below.
    const rows = companies.rows.map((r) => CustomerItem.fromJson(r as Record<string, unknown>));
    // The length is checked first because every() is true for an empty array, and a search that
    // found nothing would otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.companyName!.includes('进出口'))).toBe(true);

    const stations = (await S.supplierYardQueryPage({ conditionals: yardSearch(''), yardType: 1 }, 1)).data!;
    const yards = stations.rows.map((r) => YardItem.fromJson(r as Record<string, unknown>));
    expect(yards.length).toBeGreaterThan(0);
    expect(yards.every((y) => y.yardTypeName === '货运站')).toBe(true);

    // One text across three columns: a remark alone is enough.
    const byRemark = (await S.supplierYardQueryPage({ conditionals: yardSearch('当天发车') }, 1)).data!;
    expect(byRemark.totalRows).toBeGreaterThan(0);
    // Only the remark is tested, since the matching rows need not have the text in their name or
    // area.
    expect(byRemark.rows.every((r) => (r as { remark: string }).remark.includes('当天发车'))).toBe(true);
  });

  it('reads the membership of the signed-in supplier', async () => {
    expect((await S.isSupplierMember()).data).toBe(true);
    const member = (await S.getSupplierMember()).data!;
    // Three fields are compared as one array, so a failure shows all of them together.
    expect([member.level, member.isExpired, member.supplierNumber]).toEqual([2, false, 'F20240001']);
    const benefits = (await S.getSupplierBenefits()).data!;
    // Listed as the platform orders them, not by level.
    expect(benefits.supplierMemberConfigOutputs!.map((t) => t.levelName)).toEqual([
      '普通会员',
      '至尊会员',
      '高级会员',
    ]);
  });

  it('keeps a saved profile and user name', async () => {
    // Only mainBusiness differs from the shared body. Reading the profile back then proves that
    // the new value was stored, and that the null province and the logo path survived the save.
    expect((await S.updateSupplierInfo({ ...profileBody, mainBusiness: '积木' })).success).toBe(true);
    const profile = (await S.getSupplierInfo()).data!;
    expect([profile.mainBusiness, profile.province, profile.companyLogo]).toEqual([
      '积木',
      null,
      '/upload/logo/a.png',
    ]);

    // The user is read first because the save needs its mobile, user id and role id next to the
    // new name.
    const me = (await S.getSupplierUser()).data!;
    const saved = await S.updateSupplierUser({
      name: '李总',
      avatar: '',
      mobile: me.mobile,
      supplierUserId: me.supplierUserId,
      sysUserRoleId: me.sysUserRoleId,
    });
    expect(saved.success).toBe(true);
    expect((await S.getSupplierUser()).data!.name).toBe('李总');
  });

  it('issues a QR code only for a pass the supplier holds', async () => {
    // Number and tenant come from the supplier's own pass list, so the first request is one the
    // server should accept.
    const card = (await S.getCardList()).data!.cards![0]!;
    const qr = await S.createQrCode(card.maNu!, card.tenantId!);
    expect(qr.data!.qrCodeData).toContain(card.maNu!);
    // A pass that is not the supplier's comes back as success false rather than as a rejected
    // promise, so callers have to check the flag.
    expect((await S.createQrCode('F20240002', 7004)).success).toBe(false);
  });

  it('serves help articles with markup a renderer must refuse', async () => {
    const all = (await S.getHelpCenterList('')).data!;
    // Both samples reach the caller unchanged, so decoding does not strip markup. A script tag and
    // an inline event attribute are separate cases for whatever displays the content.
    expect(all.some((a) => a.content.includes('<script>'))).toBe(true);
    expect(all.some((a) => /onerror=/.test(a.content))).toBe(true);
  });

  // A non-zero number, the text 1 and the word true in any of the tested letter cases count as
  // member. Other values, such as the text yes or a map, read as false instead of failing.
  it.each([
    [true, true],
    [2, true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [{}, false],
  ])('member status data %j reads as %s', async (data, member) => {
    stand.server.faults.add({
      path: '/supplier/Supplier/HasSupplierMemberVip',
      kind: 'body',
      body: { success: true, data },
    });
    expect((await S.isSupplierMember()).data).toBe(member);
  });

  it('leaves an absent member status absent, and a bare number as no bank accounts', async () => {
    stand.server.faults.add({
      path: '/supplier/Supplier/HasSupplierMemberVip',
      kind: 'body',
      body: { success: true, data: null },
    });
    // Null does not become false: unknown and not a member stay distinguishable for the caller.
    expect((await S.isSupplierMember()).data).toBeUndefined();
    stand.server.faults.add({
      path: '/supplier/FactoryPaidOnline/GetMfrBankAccountList',
      kind: 'body',
      body: { success: true, data: 5 },
    });
    expect((await S.getMfrBankAccountList('F20240001', 7002)).data).toEqual([]);
    stand.server.faults.add({
      path: '/front/HelpCenter/GetList',
      kind: 'body',
      body: { success: true, data: [5] },
    });
    // Leniency covers the outer value only. A number in place of the list gives an empty list, but
    // a list holding a number rejects the whole call.
    await expect(S.getHelpCenterList('')).rejects.toThrow(TypeError);
  });
});
