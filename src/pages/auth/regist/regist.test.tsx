import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaAsset } from '../../../platform/media-picker';
import { withFakeAlbum } from '../../../test/fake-album';
import { Result } from '../../../widgets/city-picker/result';
import { renderPage } from '../../../test/render';
import { withStandIn } from '../../../test/stand-in';
import { stack, tap } from '../../../test/page-kit';
import { COMPANY_KEYS } from './company-regist';
import { registBody } from './regist-form';
import { SERSONAL_KEYS } from './sersonal-regist';
import { SUPPLIER_KEYS } from './supplier-regist';
import type * as ToastModule from '../../../widgets/feedback/toast';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be lifted too; a
 * plain constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../widgets/feedback/toast', async (original) => ({
  ...(await original<typeof ToastModule>()),
  showToast: toast,
}));

const stand = withStandIn();
const REGISTER = '/front/Company/Register';
const PERSONNEL_REGISTER = '/front/Personnel/Register';
const album = withFakeAlbum();

// `lastToast` reads the newest call, so a message left by an earlier test could pass for this
// one's.
beforeEach(() => toast.mockClear());

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
/**
 * Upload and region rows have no text input to find by label, so rows are found by the
 * `data-label` that `_tileBuilder` sets.
 */
const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;

/** "注册", and what the toast said about it. */
async function submit(): Promise<string | undefined> {
  // Counting calls rather than comparing texts tells a new toast from an old one even when both
  // say the same.
  const before = toast.mock.calls.length;
  tap('注册');
  await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(before));
  return lastToast();
}

/** Chooses the region in the sheet, or resets it there. */
async function chooseRegion(area: string | null) {
  // Taps do nothing until the row has the region tree.
  await waitFor(() => {
    fireEvent.click(row('所在地区'));
    expect(screen.getByTestId('city-picker')).toBeInTheDocument();
  });
  const sheet = within(screen.getByTestId('city-picker'));
  // Only the area is tapped; the tests expect 广东省 and 深圳市 as the levels above it.
  if (area) act(() => void fireEvent.click(sheet.getByText(area)));
  act(() => void fireEvent.click(sheet.getByText(area ? '确定' : '重置').closest('[role="button"]')!));
  await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
}

/** Picks a picture for an upload row from the album and waits until it is stored. */
async function upload(label: string) {
  // The album's answer has to be in place before the tap that opens the album.
  album.library.answer = [new MediaAsset(new File(['jpeg'], 'licence.jpg', { type: 'image/jpeg' }))];
  fireEvent.click(within(row(label)).getByRole('button', { name: '上传图片' }));
  act(() => void fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
  await waitFor(() => expect(row(label).querySelector('[data-status="success"]')).not.toBeNull());
  // The sheet slides away before another can open.
  await waitFor(() => expect(screen.queryByRole('button', { name: '从相册选择' })).toBeNull());
}

/**
 * Waits for 联系人 because all three forms have that row, so one helper serves them all.
 */
async function openForm(title: string) {
  const page = renderPage('Roles', { user: 'signed out' });
  await screen.findByText(title);
  tap(title);
  tap('下一步');
  await screen.findByLabelText('联系人');
  return page;
}

describe('the trading-company form', () => {
  it('walks its checks row by row, a removed licence not counting, then applies and shows the notice over sign-in', async () => {
    const { navigator } = await openForm('我是贸易公司');
    // A submission reports only the first failing check, so each fill below moves the message on
    // to the next unfilled row.
    expect(await submit()).toBe('请输入联系人');
    // Nothing is trimmed: spaces are a contact person, and are sent as typed.
    fill('联系人', '  ');
    expect(await submit()).toBe('请输入手机号码');
    fill('手机', '13900000009');
    expect(await submit()).toBe('请输入验证码');
    fill('验证码', '123456');
    expect(await submit()).toBe('请输入公司名称');
    fill('公司名称', '星光贸易');
    expect(await submit()).toBe('请选择所在地区');
    await chooseRegion('南山区');
    expect(screen.getByText('广东省/深圳市/南山区')).toBeInTheDocument();
    expect(await submit()).toBe('请输入详细地址');
    fill('详细地址', '科技园1号\n东门');
    expect(await submit()).toBe('请上传营业执照');
    await upload('营业执照');
    // Removing the picture leaves no first result, so the held address becomes undefined and the
    // check fails as if nothing had been uploaded.
    fireEvent.click(within(row('营业执照')).getByRole('button', { name: '删除' }));
    expect(await submit()).toBe('请上传营业执照');
    await upload('营业执照');
    expect(await submit()).toBe('请阅读并同意用户服务协议和隐私政策');
    // A failed check returns before `send`, so none of the refused submissions reached the server.
    expect(stand.server.log.to(REGISTER)).toEqual([]);

    fireEvent.click(screen.getByRole('checkbox'));
    expect(await submit()).toBe('注册申请成功');
    // The licence was uploaded twice and `find` gives the first PUT, so only the folder is
    // compared below: "/a/b.jpg" is cut to "/a", which a second file in that folder also matches.
    const licence = stand.server.log.entries.find((e) => e.host === 'storage' && e.method === 'PUT')!;
    // `auditState` and `sourceEnum` are not put in by `registBody`; they join the body on its way
    // to the server. The rows left empty have no key at all.
    expect(stand.server.log.last(REGISTER)?.body).toEqual({
      companyCode: 'sales',
      linkMan: '  ',
      phoneNumber: '13900000009',
      verificationCode: '123456',
      companyName: '星光贸易',
      address: '科技园1号\n东门',
      businessLicense: expect.stringContaining(licence.path.slice(0, licence.path.lastIndexOf('/'))),
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      auditState: 0,
      sourceEnum: 0,
    });
    await waitFor(() => expect(navigator.currentRouteName).toBe('ServiceRegist'));
    // `goNamed` leaves neither the role page nor the form in the stack.
    expect(stack(navigator)).toEqual(['Login', 'ServiceRegist']);
  });

  it('asks for a registration code only for a valid number, and "重置" in the region sheet clears the region', async () => {
    await openForm('我是贸易公司');
    // In turn: a wrong second digit, ten digits, and twelve digits.
    for (const wrong of ['12900000009', '1390000000', '139000000091']) {
      fill('手机', wrong);
      tap('获取验证码');
      await waitFor(() => expect(lastToast()).toBe('请输入正确的手机号'));
    }
    expect(stand.server.log.to('/auth/Auth/GetSmsCode')).toEqual([]);
    // `sendCode` saves the form before reading the number, so a typed number counts without a
    // submission.
    fill('手机', '13900000009');
    tap('获取验证码');
    expect(await screen.findByText('重新获取100')).toBeInTheDocument();
    expect(stand.server.log.last('/auth/Auth/GetSmsCode')?.body).toEqual({
      mobile: '13900000009',
      smsOperateType: 1,
      sourceEnum: 0,
    });

    // The reset hands null to the form as well as to the row, so the hint returns and the region
    // check fails again.
    await chooseRegion('南山区');
    await chooseRegion(null);
    expect(screen.getByText('请选择所在地区')).toBeInTheDocument();
    fill('联系人', '张三');
    fill('验证码', '123456');
    fill('公司名称', '星光贸易');
    expect(await submit()).toBe('请选择所在地区');
  });

  it('sends one application at a time; a failed one says why and keeps the form for another try', async () => {
    await openForm('我是贸易公司');
    for (const [label, value] of [
      ['联系人', '张三'],
      ['手机', '13900000009'],
      ['验证码', '123456'],
      ['公司名称', '星光贸易'],
      ['详细地址', '科技园1号'],
    ])
      fill(label!, value!);
    await chooseRegion('南山区');
    await upload('营业执照');
    fireEvent.click(screen.getByRole('checkbox'));

    // `times: 1` spends the fault on this submission, leaving the next one to meet the slow answer
    // instead.
    stand.server.faults.add({ path: REGISTER, kind: 'status', status: 500, times: 1 });
    expect(await submit()).toBe('服务器错误');
    expect(screen.getByLabelText('公司名称')).toHaveValue('星光贸易');

    // The delay keeps the first application pending while the other two taps arrive; they return
    // at once because `submitting` is already set.
    stand.server.faults.add({ path: REGISTER, kind: 'slow', delayMs: 300, times: 1 });
    tap('注册');
    tap('注册');
    tap('注册');
    await waitFor(() => expect(lastToast()).toBe('注册申请成功'));
    // One failed application plus one slow one make two; without the guard the three taps would
    // make it four.
    expect(stand.server.log.to(REGISTER)).toHaveLength(2);
  });
});

describe('the supplier and personal forms', () => {
  it('a supplier without pictures applies with neither picture key, and the notice takes the form’s place', async () => {
    const { navigator } = await openForm('我是供应商');
    fill('联系人', '李四');
    fill('手机', '13900000007');
    fill('验证码', '123456');
    expect(await submit()).toBe('请输入厂商名称');
    fill('厂商名称', '星光玩具厂');
    // The address goes in before the region here: fill order is free, since checks run only on
    // submission.
    fill('详细地址', '澄海区1号');
    await chooseRegion('南山区');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(await submit()).toBe('注册申请成功');
    expect(stand.server.log.last(REGISTER)?.body).toEqual({
      companyCode: 'supplier',
      linkMan: '李四',
      phoneNumber: '13900000007',
      verificationCode: '123456',
      companyName: '星光玩具厂',
      address: '澄海区1号',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      auditState: 0,
      sourceEnum: 0,
    });
    await waitFor(() => expect(navigator.currentRouteName).toBe('ServiceRegist'));
    // Unlike the trading company's `goNamed`, the replacement swaps out only the form, so the role
    // page stays beneath the notice.
    expect(stack(navigator).slice(-2)).toEqual(['Roles', 'ServiceRegist']);
  });

  it('a person is refused a number already registered, then registers, and the SMS sign-in takes the form’s place', async () => {
    const { navigator } = await openForm('个人');
    fill('联系人', '赵六');
    fill('手机', '13800000001');
    expect(await submit()).toBe('请输入验证码');
    fill('验证码', '123456');
    expect(await submit()).toBe('请阅读并同意用户服务协议和隐私政策');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(await submit()).toBe('该手机号已注册');
    expect(navigator.currentRouteName).toBe('SersonalRegist');

    // Only the number is changed; the name, code and tick survive the refusal and are sent again.
    fill('手机', '13900000008');
    expect(await submit()).toBe('注册申请成功');
    expect(stand.server.log.last(PERSONNEL_REGISTER)?.body).toEqual({
      name: '赵六',
      mobile: '13900000008',
      verificationCode: '123456',
      sourceEnum: 0,
    });
    await waitFor(() => expect(navigator.currentRouteName).toBe('PhoneLogin'));
    expect(stack(navigator).slice(-2)).toEqual(['Roles', 'PhoneLogin']);
  });
});

describe('the application bodies', () => {
  // Gives each key a text of its own, such as "linkMan值" for `linkMan`, so that none is dropped as
  // empty.
  const all = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, k + '值']));
  // The counts are `companyCode`, the listed keys and three region labels: 1 + 12 + 3 = 16 and 1 +
  // 10 + 3 = 14.
  it.each([
    ['company', 16, { companyCode: 'sales' }, COMPANY_KEYS],
    ['supplier', 14, { companyCode: 'supplier' }, SUPPLIER_KEYS],
  ])('a %s form filled in full sends all %i keys, in order', (_, count, fixed, keys) => {
    const body = registBody(fixed, keys, all(keys), new Result('广东省', '深圳市', '南山区'));
    expect(Object.keys(body)).toEqual(['companyCode', ...keys, 'province', 'city', 'area']);
    // The expected order is built from the same key list, so a key lost from that list would show
    // only in this count.
    expect(Object.keys(body)).toHaveLength(count);
  });

  it('leaves out empty texts and the levels a region lacks', () => {
    const held = { name: '赵六', mobile: '', verificationCode: '1', avatar: undefined };
    // The empty `mobile` and the undefined `avatar` are both dropped, and without a region no
    // label is added.
    expect(registBody({}, SERSONAL_KEYS, held)).toEqual({ name: '赵六', verificationCode: '1' });
    expect(registBody({ companyCode: 'sales' }, [], {}, new Result('台湾省'))).toEqual({
      companyCode: 'sales',
      province: '台湾省',
    });
  });
});
