import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '../../../test/in-flight';
import { ApiException } from '../../../core/network/api-exception';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { deferred } from '../../../test/deferred';
import { MediaAsset } from '../../../platform/media-picker';
import { withFakeAlbum } from '../../../test/fake-album';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../../test/stand-in';
import { tap } from '../../../test/page-kit';

const stand = withStandIn();
// The page loads more than a test looks at (the region list, the membership record): each test ends
// once those have answered.
afterEach(() => requestsAnswered());
const album = withFakeAlbum();
const LOAD = '/supplier/Supplier/GetSupplierInfo';
const SAVE = '/supplier/Supplier/UpdateSupplierInfo';
const COUNT = '/supplier/SupplierAttach/QueryPage';

const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const saved = () => stand.server.log.last(SAVE)?.body as Record<string, unknown>;

/**
 * Pass loads: false when the profile load is made to fail: the count is asked for after a
 * successful load alone, so settled would wait in vain.
 */
async function open({ loads = true } = {}) {
  const user = stand.signInAs(SUPPLIER_MOBILE);
  const page = renderPage('FactoryInfo', { user });
  await screen.findByLabelText('联系人');
  if (loads) await settled(0);
  return page;
}

async function save() {
  // Both numbers are taken before the tap; read afterwards, they could already include the
  // requests being waited for.
  const saves = stand.server.log.to(SAVE).length;
  const counts = stand.server.log.to(COUNT).length;
  tap('确定');
  await waitFor(() => expect(stand.server.log.to(SAVE)).toHaveLength(saves + 1));
  await settled(counts);
}

// An accepted save loads the profile and then its certificate count again: waiting for the count keeps those
// requests out of the next test's log.
async function settled(countsBefore: number) {
  await waitFor(() => expect(stand.server.log.to(COUNT)).toHaveLength(countsBefore + 1));
}

async function addPicture(label: string) {
  // The fake album answers with this file, and the helper returns once the row shows the upload as
  // successful.
  album.library.answer = [new MediaAsset(new File(['png'], 'logo.png', { type: 'image/png' }))];
  fireEvent.click(within(row(label)).getByRole('button', { name: '上传图片' }));
  act(() => void fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
  await waitFor(() => expect(row(label).querySelector('[data-status="success"]')).not.toBeNull());
}

describe('FactoryInfo', () => {
  it('is read-only until "修改"; "确定" sends the whole profile, keys in order, and reloads in view mode', async () => {
    await open();
    const storage = stand.server.storageUrl;
    expect(stand.server.log.last(LOAD)?.body).toEqual({});
    expect(input('联系人')).toHaveAttribute('readonly');
    expect(screen.queryByText('确定')).toBeNull();

    tap('修改');
    // A stored licence can no longer be changed here; the background can be taken away.
    expect(within(row('营业执照')).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(within(row('背景图')).getByRole('button', { name: '删除' }));
    fireEvent.change(input('联系人'), { target: { value: '王厂长' } });
    await save();
    // Entries are compared as a list because toEqual on two objects ignores key order. The logo is
    // "" since none was stored, and the background is "" because it was deleted above.
    expect(Object.entries(saved())).toEqual([
      ['id', 2],
      ['companyName', '汕头市澄海区乐星玩具厂'],
      ['province', '浙江省'],
      ['city', '金华市'],
      ['area', '义乌市'],
      ['address', '金华市义乌市玩具工业园2栋'],
      ['linkMan', '王厂长'],
      ['landlineNumber', '0754-85026688'],
      ['mainBusiness', '遥控玩具、益智积木、电动玩具'],
      ['introduction', '汕头市澄海区乐星玩具厂专注玩具研发生产二十年，产品远销欧美及东南亚。'],
      ['businessLicense', `${storage}/images/licence/F20240001.svg`],
      ['companyLogo', ''],
      ['bgImg', ''],
    ]);
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    await waitFor(() => expect(stand.server.log.to(LOAD)).toHaveLength(2));
    expect(await screen.findByLabelText('联系人')).toHaveValue('王厂长');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('sends no id for a profile without one, and one request for two quick taps', async () => {
    // This single answer has no id and a null province: the body must then begin with companyName
    // and carry the province as "".
    answerOnce(stand, LOAD, { companyName: '新厂', province: null });
    await open();
    tap('修改');
    // The delay keeps the first save pending long enough for the second press, which lands on the
    // button while it is labelled "保存中".
    stand.server.faults.add({ path: SAVE, kind: 'slow', delayMs: 300, times: 1 });
    tap('确定');
    fireEvent.click((await screen.findByLabelText('保存中')).closest('[role="button"]')!);
    await waitFor(() => expect(screen.queryByLabelText('保存中')).toBeNull());
    // The log already holds the count of the first load, so the reload after the save brings the
    // second.
    await settled(1);
    expect(stand.server.log.to(SAVE)).toHaveLength(1);
    expect(Object.keys(saved())[0]).toBe('companyName');
    expect(saved()).toMatchObject({ companyName: '新厂', province: '', businessLicense: '', bgImg: '' });
  });

  it('the back arrow drops a picture added in edit mode, so a later save does not send it', async () => {
    await open();
    tap('修改');
    await addPicture('厂商Logo');
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(stand.server.log.to(LOAD)).toHaveLength(2));
    await settled(1);
    await screen.findByLabelText('联系人');
    // This supplier has no stored logo, so going back to the stored pictures leaves the row
    // without an image.
    expect(row('厂商Logo').querySelector('img')).toBeNull();
    tap('修改');
    await save();
    expect(saved()).toMatchObject({ companyLogo: '' });
  });

  it('edits the introduction in the rich-text editor and keeps what it returns', async () => {
    const { navigator } = await open();
    tap('修改');
    tap('汕头市澄海区乐星玩具厂专注玩具研发生产二十年，产品远销欧美及东南亚。');
    await waitFor(() => expect(navigator.currentRouteName).toBe('RichTextEdit'));
    expect(navigator.currentState?.extra).toEqual({
      title: '厂商介绍',
      readOnly: false,
      initialDeltaJson: '汕头市澄海区乐星玩具厂专注玩具研发生产二十年，产品远销欧美及东南亚。',
    });
    // Popping with a string plays the editor's return. The page shows the delta's text yet sends
    // the JSON unchanged, so the same string is expected in the body.
    const delta = JSON.stringify([{ insert: '新的介绍\n' }]);
    act(() => navigator.pop(delta));
    expect(await screen.findByText('新的介绍')).toBeInTheDocument();
    await save();
    expect(saved()).toMatchObject({ introduction: delta });
  });

  it('shows the number of qualification certificates, counted again only when their list answers true', async () => {
    const { navigator } = await open();
    const row = screen.getByText('资质证书').closest<HTMLElement>('[role="button"]')!;
    await waitFor(() => expect(stand.server.log.to(COUNT)).toHaveLength(1));
    expect(stand.server.log.last(COUNT)?.body).toEqual({ pageNo: 1, pageSize: 10 });
    // The first count has been answered by now, so this 5 is kept for the next one. Returns of
    // false and undefined must not use it up: three visits take the log from one request to two.
    answerOnce(stand, COUNT, { pageNo: 1, totalPage: 1, totalRows: 5, rows: [] });
    for (const result of [false, undefined, true]) {
      fireEvent.click(row);
      await waitFor(() => expect(navigator.currentRouteName).toBe('QualificationCertificate'));
      act(() => navigator.pop(result));
      await waitFor(() => expect(navigator.currentRouteName).toBe('FactoryInfo'));
    }
    await waitFor(() => expect(stand.server.log.to(COUNT)).toHaveLength(2));
    await waitFor(() => expect(row).toHaveTextContent('资质证书5'));
  });

  it('shows an introduction holding markup as its text alone, running nothing and staying in its row', async () => {
    const user = stand.signInAs(TWO_IDENTITIES_MOBILE, 'F20240002');
    renderPage('FactoryInfo', { user });
    // The row is reached from a fragment that forms an element of its own, so that the checks
    // below cover the whole introduction and not just that fragment.
    const intro = (await screen.findByText('十五年')).closest<HTMLElement>('[data-label="厂商介绍"]')!;
    expect(intro).toHaveTextContent('东莞童梦专注塑胶玩具十五年。');
    expect(intro.querySelector('script')).toBeNull();
    for (const el of intro.querySelectorAll('*')) {
      expect(el.getAttribute('onerror')).toBeNull();
      expect(el.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
      expect(el.getAttribute('style') ?? '').not.toMatch(/fixed|inset|z-index/);
    }
    // The elements left on the page cannot show whether code has already run, so a flag on window
    // is checked too.
    expect((window as { __introRan?: boolean }).__introRan).toBeUndefined();
    await settled(0);
  });

  it('says a failed load while open and keeps the form empty', async () => {
    stand.server.faults.add({ path: LOAD, kind: 'status', status: 500, times: 1 });
    await open({ loads: false });
    expect(await screen.findByText('加载失败: 服务器错误')).toBeInTheDocument();
    expect(input('联系人')).toHaveValue('');
  });

  it('says nothing of a load that fails after the page has closed', async () => {
    // The promise stays open until the page has been popped, which puts the failure after the
    // close without relying on timing.
    const late = deferred<never>();
    vi.spyOn(FactoryModelService, 'getSupplierInfo').mockReturnValueOnce(late.promise);
    const { navigator } = renderPage('FactoryInfo', { user: stand.signInAs(SUPPLIER_MOBILE) });
    await screen.findByLabelText('加载中');
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.currentRouteName).not.toBe('FactoryInfo'));
    late.reject(new ApiException(500, '服务器错误'));
    // The page began waiting on this promise first, so its error branch has run by the time this
    // wait ends, and a missing toast then means something.
    await act(async () => {
      await late.promise.catch(() => undefined);
    });
    expect(screen.queryByText(/加载失败/)).toBeNull();
    vi.restoreAllMocks();
  });
});
