// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { UserService, SHARE_TABLE_NAME } from './user-service';
import { CartService } from '../cart/cart-service';

const stand = withStandIn();
const body = (path: string) => stand.server.log.last(path)?.body;

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

describe('UserService bodies', () => {
  it.each([
    [
      'product history',
      () => UserService.queryByDatePage([]),
      '/front/BrowseProduct/QueryByDatePage',
      { conditionals: [], pageSize: '120', pageNo: 1 },
    ],
    [
      'favourites with a numeric page size from the caller',
      () => UserService.collectProduct({ pageSize: 50, keywords: '' }, 2),
      '/front/CollectProduct/QueryPage',
      { keywords: '', pageSize: '20', pageNo: 2 },
    ],
    [
      'followed suppliers',
      () => UserService.followSupplier({ pageNo: 9 }, 1),
      '/front/FollowSupplier/QueryPage',
      { pageNo: 1, pageSize: 500 },
    ],
    [
      'quotations by page alone',
      () => UserService.clientQuoteMain(1),
      '/front/ClientQuoteMain/QueryPage',
      { pageNo: 1, pageSize: 500, keywords: null, conditionals: null },
    ],
    [
      'staff page',
      () => UserService.querySalesUserPage(3),
      '/front/SalesUser/QuerySalesUserPage',
      { pageSize: 20, pageNo: 3 },
    ],
    [
      'share columns',
      () => UserService.shareConfig('En_US', 'Q1'),
      '/front/ShareConfig/GetConfig',
      { number: 'Q1', language: 'En_US', tableName: SHARE_TABLE_NAME },
    ],
  ])('%s', async (_, call, path, expected) => {
    await call();
    expect(body(path)).toEqual(expected);
  });

  it('reads the profile save reply as text, and none without data', async () => {
    stand.server.faults.add({
      path: '/front/Sales/UpdateSalesInfo',
      kind: 'body',
      body: { success: true, data: 1 },
      times: 1,
    });
    stand.server.faults.add({
      path: '/front/Sales/UpdateSalesInfo',
      kind: 'body',
      body: { success: true },
      times: 1,
    });
    const profile = {
      linkMan: '',
      companyName: '星海',
      businessLicense: '',
      companyLogo: '',
      nickName: '',
      qq: '',
      fax: '',
      email: '',
      province: '',
      city: '',
      area: '',
      address: '',
    };
    expect((await UserService.updateSalesInfo(profile)).data).toBe('1');
    expect((await UserService.updateSalesInfo(profile)).data).toBeUndefined();
  });

  it('hands back batch delete payloads unread', async () => {
    stand.server.faults.add({
      path: '/front/CollectProduct/BatchDelete',
      kind: 'body',
      body: { success: true, data: { n: 'x' } },
    });
    expect((await UserService.batchDelete([1])).data).toEqual({ n: 'x' });
  });
});

describe('stand-in account', () => {
  it('keeps favourites and counts them', async () => {
    const before = (await UserService.getBrowseStatis()).data!;
    expect((await UserService.collectProductAdd(40)).success).toBe(true);
    const favs = (await UserService.collectProduct({}, 1)).data!;
    expect(favs.rows[0]).toMatchObject({ productNumber: 'P100040' });
    expect((await UserService.getBrowseStatis()).data!.collectProductCount).toBe(
      before.collectProductCount + 1,
    );
    await UserService.batchDelete([favs.rows[0]!.id]);
    expect((await UserService.getBrowseStatis()).data!.collectProductCount).toBe(before.collectProductCount);
  });

  it('groups history by day and honours the date range', async () => {
    const all = (await UserService.queryByDatePage([])).data!.rows;
    expect(all.length).toBeGreaterThan(1);
    expect(all[0]!.browseProductOutputs.length).toBeGreaterThan(0);
    const day = all[0]!.date;
    const only = await UserService.queryByDatePage([
      { fieldName: 'createdTime', fieldValue: `${day} 00:00:00`, conditionalType: 3, key: 0 },
      { fieldName: 'createdTime', fieldValue: `${day} 23:59:59`, conditionalType: 5, key: 0 },
    ]);
    expect(only.data!.rows.map((r) => r.date)).toEqual([day]);
    expect(
      (await UserService.browseSupplier([])).data!.rows[0]!.browseSupplierOutputs[0]!.supplierName,
    ).not.toBe('');
  });

  it('saves share columns as one JSON text and returns them next time', async () => {
    const rows = (await CartService.queryPage({}, 1)).data!.rows;
    await CartService.clientQuoteMainAdd({
      businessPersonnelId: 0,
      title: '分享',
      sharedUsersIds: [],
      productCartInfos: [rows[0]!.toCartLineRef()],
    });
    const number = (await UserService.clientQuoteMain(1)).data!.rows[0]!.number;
    const cfg = (await UserService.shareConfig('Zh_CN', number)).data!;
    cfg.tableColumns[0]!.isCheck = false;
    const columns = JSON.stringify(cfg.toJson()['tableColumns']);
    expect((await UserService.updateConfig('Zh_CN', number, cfg.saleNo, columns)).success).toBe(true);
    expect(typeof (body('/front/ShareConfig/UpdateConfig') as Record<string, unknown>)['tableColumns']).toBe(
      'string',
    );
    const again = (await UserService.shareConfig('Zh_CN', number)).data!;
    // Every column starts chosen again, whatever was saved.
    expect(again.tableColumns.every((c) => c.isCheck)).toBe(true);
  });

  it('lists the four currencies among others', async () => {
    const codes = (await UserService.exchangeRate()).data!.map((r) => r.currency);
    expect(codes).toEqual(expect.arrayContaining(['RMB', 'USD', 'EUR', 'HKD']));
  });
});
