import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserService } from '../../../core/network/modules/user/user-service';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { tap } from '../../../test/page-kit';

const stand = withStandIn();
const LOAD = '/front/Sales/GetSalesInfo';
const SAVE = '/front/Sales/UpdateSalesInfo';

/**
 * Finds the whole row, so that a button can be looked up within it and not confused with the same
 * button in another row.
 */
const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Its presence serves as the sign of edit mode. A query returns null instead of throwing, which
 * lets the tests assert that it is absent.
 */
const confirm = () => screen.queryByText('确定');

async function open() {
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('CompanyDetail', { user });
  // This row is drawn even when the load fails, so open() also serves the failure test.
  await screen.findByLabelText('联系人');
  return page;
}

/** Stores a profile with pictures first, as an earlier save from the web client would have. */
async function storePictures(businessLicense: string, companyLogo: string) {
  stand.signInAs(BUYER_MOBILE);
  const current = (await UserService.getSalesInfo()).data!;
  // A save carries all twelve texts, so the ten that are not pictures are read back and sent
  // unchanged; only the two pictures differ afterwards.
  const keep = (k: 'linkMan' | 'companyName' | 'nickName' | 'qq' | 'fax' | 'email' | 'address') => current[k];
  await UserService.updateSalesInfo({
    linkMan: keep('linkMan'),
    companyName: keep('companyName'),
    businessLicense,
    companyLogo,
    nickName: keep('nickName'),
    qq: keep('qq'),
    fax: keep('fax'),
    email: keep('email'),
    province: current.province,
    city: current.city,
    area: current.area,
    address: keep('address'),
  });
}

describe('CompanyDetail', () => {
  it('is read-only until "修改"; "确定" sends the twelve texts, pictures by their path, and reloads in view mode', async () => {
    // Stored before the page opens, so that its first load already brings both pictures.
    await storePictures('https://img.x.com/licence/c1.png', 'https://x.com/a/b.png');
    await open();
    expect(stand.server.log.last(LOAD)?.body).toEqual({});
    expect(input('联系人')).toHaveAttribute('readonly');
    expect(input('电话')).toHaveValue(BUYER_MOBILE);
    expect(confirm()).toBeNull();
    expect(within(row('公司Logo')).queryByRole('button', { name: '删除' })).toBeNull();

    tap('修改');
    expect(input('联系人')).not.toHaveAttribute('readonly');
    // The phone number stays locked in edit mode, and it is not among the texts sent below.
    expect(input('电话')).toHaveAttribute('readonly');
    // A stored licence stays as it is; the logo can be taken away.
    expect(within(row('营业执照')).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(within(row('公司Logo')).getByRole('button', { name: '删除' }));
    fireEvent.change(input('联系人'), { target: { value: '王经理' } });
    fireEvent.change(input('传真'), { target: { value: '' } });
    // Counted just before the save, so that the reload shows up as exactly one more.
    const loads = stand.server.log.to(LOAD).length;
    tap('确定');

    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // The licence goes out without its scheme and host, while the deleted logo and the cleared fax
    // go out as empty strings rather than being left out. Values nobody touched are sent too.
    expect(stand.server.log.last(SAVE)?.body).toEqual({
      linkMan: '王经理',
      companyName: '深圳市星海贸易有限公司',
      businessLicense: '/licence/c1.png',
      companyLogo: '',
      nickName: '',
      qq: '',
      fax: '',
      email: '',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园南区1号',
    });
    // The reload follows the save, so it is waited for; the name shown after it is the one the
    // server stored.
    await waitFor(() => expect(stand.server.log.to(LOAD)).toHaveLength(loads + 1));
    expect(await screen.findByLabelText('联系人')).toHaveValue('王经理');
    expect(input('联系人')).toHaveAttribute('readonly');
    expect(confirm()).toBeNull();
  });

  it('a refused save keeps edit mode and what was typed; a second tap meanwhile sends nothing more', async () => {
    await open();
    tap('修改');
    fireEvent.change(input('公司名称'), { target: { value: '' } });
    fireEvent.change(input('简称'), { target: { value: '星海' } });
    // Holds the one save open for 300 ms, long enough for the busy label to be seen and tapped.
    stand.server.faults.add({ path: SAVE, kind: 'slow', delayMs: 300, times: 1 });
    tap('确定');
    expect(await screen.findByLabelText('保存中')).toBeInTheDocument();
    // The label sits inside the button, so the click goes to the nearest enclosing button while
    // the first save is still running.
    fireEvent.click(screen.getByLabelText('保存中').closest('[role="button"]')!);
    expect(await screen.findByText('请输入公司名称')).toBeInTheDocument();
    // The refusal arrives after a request was logged, so an empty company name does reach the
    // server. One entry proves the second tap sent nothing.
    expect(stand.server.log.to(SAVE)).toHaveLength(1);
    expect(input('简称')).toHaveValue('星海');
    expect(confirm()).not.toBeNull();
  });

  it('the back arrow leaves edit mode with the changes dropped, then closes the page', async () => {
    const { navigator } = await open();
    tap('修改');
    fireEvent.change(input('联系人'), { target: { value: '王经理' } });
    fireEvent.click(screen.getByLabelText('返回'));
    // The first load is from open(), the second from leaving edit mode: the old values are fetched
    // again.
    await waitFor(() => expect(stand.server.log.to(LOAD)).toHaveLength(2));
    expect(await screen.findByLabelText('联系人')).toHaveValue('王采购');
    expect(screen.getByText('修改')).toBeInTheDocument();
    // Now in view mode, so the same arrow closes the page.
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(navigator.currentRouteName).not.toBe('CompanyDetail'));
  });

  it('a load that fails says so and leaves the rows empty', async () => {
    // Added before open(), since the page loads as it opens; it fails one request only.
    stand.server.faults.add({ path: LOAD, kind: 'status', status: 500, times: 1 });
    await open();
    expect(await screen.findByText('加载失败: 服务器错误')).toBeInTheDocument();
    expect(input('联系人')).toHaveValue('');
    // The region row's list, loaded ahead of a tap.
    await requestsAnswered('/admin/Region/GetRegionInfoList');
  });
});
