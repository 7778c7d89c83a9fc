/*
 * Drives the certificate screen through its rendered controls and judges it by three outcomes: the
 * request bodies the test server logged, the toasts shown and the value the page closes with. The
 * helpers at the top open the page, wait until a stored certificate and its bound products have
 * settled, and play the product chooser by popping its route with a result. Replies and faults
 * have to be queued before the click that sends the request, since they are consumed by the next
 * call to their path. The cases cover adding with binding, updating a stored certificate, and
 * paging and unbinding its products.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { SIGNATURE_UPLOAD_PATH } from '../../../core/network/modules/upload/upload-service';
import type { AppNavigator } from '../../../navigation/app-navigator';
import { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { deferred } from '../../../test/deferred';
import { requestsAnswered } from '../../../test/in-flight';
import { pickAlbumPicture, withFakeAlbum } from '../../../test/fake-album';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import './add-certificate';
import '../my-product/my-product';

const stand = withStandIn();
const ADD = '/supplier/MfrProductAtation/Add';
const UPDATE = '/supplier/MfrProductAtation/Update';
const BIND = '/supplier/MfrProductAtation/AddAtationProduct';
const UNBIND = '/supplier/MfrProductAtation/DelAtationProduct';
const BOUND = '/supplier/ProductBasic/QueryAtationProductPage';

const album = withFakeAlbum();
// Takes the spy off the dictionary call again; left in place, its gate would also apply to the
// tests that run after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The bodies sent to one path, in the order they were logged. An empty array therefore proves that
 * no request went out, which is how the tests check a refused submit.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);
/**
 * The refusal sits in the reply's body, unlike the "status" fault further down, which fails the
 * HTTP call itself. With `times: 1` the next call to the same path is answered normally, so a test
 * can refuse first and then succeed by repeating the click.
 */
const refuse = (path: string, message: string) =>
  stand.server.faults.add({
    path,
    kind: 'body',
    body: { code: 500, message, success: false, data: null },
    times: 1,
  });
/**
 * Built with the model the chooser returns. The price 12.5 is there to show the two-decimal
 * formatting, "¥ 12.50", on the card of a picked product.
 */
const product = (productNumber: string, prNa: string) =>
  FactoryTypeItemInfo.fromJson({ productNumber, pr_Na: prNa, fa_No: 'LX', fa_Pr: 12.5 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Queries have to be limited to the dialog, because its "确定" has the same text as the form's
 * submit button, which is on the screen at the same time.
 */
const dialog = async (content: string) =>
  within((await screen.findByText(content)).closest<HTMLElement>('.adm-dialog')!);

/**
 * The name field is rendered only once the detail has stopped loading, so waiting for it also
 * waits for a stored certificate to be filled in.
 */
async function open(extra?: Record<string, unknown>) {
  const page = renderPage('AddCertificate', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
  await screen.findByRole('textbox', { name: '证书名称' });
  return page;
}

/** A stored certificate, once its bound products have come. */
async function openStored(certificateId: number, mode: 'edit' | 'readonly') {
  const page = await open({ mode, certificateId });
  // The request being logged does not mean its reply is on the screen, so the spinner has to be
  // gone as well before a test counts products.
  await waitFor(() => expect(bodies(BOUND)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  return page;
}

/** "选择" opens the product chooser, which closes with `chosen`. */
async function pick(navigator: AppNavigator, ...chosen: FactoryTypeItemInfo[]) {
  fireEvent.click(button('选择'));
  await waitFor(() => expect(navigator.currentRouteName).toBe('MyProduct'));
  // Popping the route with a list replaces ticking products in the chooser's own screen. It runs
  // inside `act` because it changes the navigator and the form beneath it.
  act(() => navigator.pop(chosen));
  await waitFor(() => expect(navigator.currentRouteName).toBe('AddCertificate'));
}

const typeName = (name: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '证书名称' }), { target: { value: name } });
const submit = () => fireEvent.click(button('确定'));

describe('adding a certificate', () => {
  it('refuses an empty name and sends nothing; then binds the picked products to the id of the reply', async () => {
    const page = await open();
    expect(screen.getByText('新增证书')).toBeInTheDocument();
    expect(screen.getByText('暂无绑定产品')).toBeInTheDocument();
    submit();
    expect(await screen.findByText('请输入证书名称')).toBeInTheDocument();
    // The empty name is caught before sending. A name of blanks shows the same toast further down,
    // but there the request is logged.
    expect(bodies(ADD)).toEqual([]);

    typeName('ISO 9001');
    await pick(page.navigator, product('FP0110002', '声光积木'), product('FP0110003', '毛绒兔子'));
    // The chooser hands back what was picked before too: it is not added twice.
    await pick(page.navigator, product('FP0110003', '毛绒兔子'));
    // Three products were handed back in two picks, 2 + 1, and FP0110003 came twice, so the count
    // is 2.
    expect(screen.getByText('产品列表（2）')).toBeInTheDocument();
    expect(screen.getAllByText('¥ 12.50')).toHaveLength(2);

    answerOnce(stand, ADD, { id: 5 });
    answerOnce(stand, BIND, null);
    submit();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // The body has no `expirationTime`, because no validity was chosen; the other rows left alone
    // are sent as empty strings.
    expect(bodies(ADD)).toEqual([
      { at_Na: 'ISO 9001', at_Nu: '', effectiveTime: '', certificateType: '', imgUrl: '' },
    ]);
    // Comparing the serialized text also fixes the order of the keys and of the product numbers;
    // `toEqual` would ignore the key order.
    expect(JSON.stringify(bodies(BIND))).toBe('[{"id":5,"productNumbers":["FP0110002","FP0110003"]}]');
    expect(await page.result).toBe(true);
    // The page beneath reloads as the form closes; its replies end the test.
    await requestsAnswered();
  });

  // The id for the binding comes from the add reply, which may be a map with `id`, a map with only
  // `data`, or the bare number. The test before covers `id`; these cases cover the other shapes
  // and a reply without an id.
  it.each<[string, () => void, number | null, string]>([
    ['a map holding only data', () => answerOnce(stand, ADD, { data: 7 }), 7, '绑定产品失败: 证书不存在'],
    ['the bare id of the stand-in', () => undefined, 1501, '保存成功'],
    ['no id at all', () => answerOnce(stand, ADD, undefined), null, '绑定产品失败'],
  ])(
    'an add reply with %s binds to the id it carries, says how it went and closes with true',
    async (_n, answer, id, toast) => {
      const page = await open();
      typeName('新证书');
      await pick(page.navigator, product('FP0110004', '合金回力车'));
      answer();
      submit();
      expect(await screen.findByText(toast)).toBeInTheDocument();
      // Without an id there is nothing to bind to, so no binding request may be sent and the toast
      // alone reports the failure.
      expect(bodies(BIND)).toEqual(id == null ? [] : [{ id, productNumbers: ['FP0110004'] }]);
      expect(screen.queryByText('保存成功') != null).toBe(toast === '保存成功');
      // The certificate itself was added even where the binding was not, so the page still closes
      // with true.
      expect(await page.result).toBe(true);
    },
  );

  // A refusal carries a message that must appear word for word after the prefix. For the HTTP
  // failure the pattern asks only that some text follows the prefix, so the wording can vary.
  it.each<[string, () => void, RegExp]>([
    ['refused', () => refuse(BIND, '产品已下架'), /^绑定产品失败: 产品已下架$/],
    [
      'failed',
      () => stand.server.faults.add({ path: BIND, kind: 'status', status: 500, times: 1 }),
      /^绑定产品失败: ./,
    ],
  ])('a %s binding is said, never "保存成功"', async (_n, fault, toast) => {
    const page = await open();
    typeName('新证书');
    await pick(page.navigator, product('FP0110004', '合金回力车'));
    fault();
    submit();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(await page.result).toBe(true);
  });

  it('a name of blanks goes to the server as typed; its refusal is shown and the form stays as it was', async () => {
    await open();
    typeName('   ');
    submit();
    expect(await screen.findByText('请输入证书名称')).toBeInTheDocument();
    // The logged body shows that this refusal came after sending, and that the blanks were not
    // trimmed on the way.
    expect(bodies(ADD)).toMatchObject([{ at_Na: '   ' }]);
    expect(screen.getByRole('textbox', { name: '证书名称' })).toHaveValue('   ');
    expect(button('确定')).toBeInTheDocument();
  });
});

describe('a stored certificate', () => {
  it('read-only until "编辑", which keeps the title; the update starts with the id, matches the late dictionary and drops a removed picture', async () => {
    // The dictionary answers only after the certificate is on the screen.
    const gate = deferred<void>();
    // The original has to be taken before the spy is installed; read inside the mock, the name
    // would resolve to the mock itself and call it without end.
    const real = FactoryModelService.getAdminProductAtationList;
    const types = vi.spyOn(FactoryModelService, 'getAdminProductAtationList').mockImplementation(async () => {
      const res = await real();
      await gate;
      return res;
    });
    const page = await openStored(14, 'readonly');
    expect(screen.getByRole('textbox', { name: '证书名称' })).toHaveAttribute('readonly');
    // The controls that would change the certificate must be missing altogether in read-only mode,
    // not merely disabled.
    for (const hidden of ['选择', '批量删除', '确定'])
      expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    expect(screen.queryByRole('button', { name: /^移除/ })).toBeNull();
    expect(screen.getByText('2025-03-01至2028-02-29')).toBeInTheDocument();

    fireEvent.click(button('编辑'));
    // Switching to editing unlocks the fields but leaves the detail title; "编辑证书" appears when the
    // page is opened in edit mode, as the next test shows.
    expect(screen.getByText('证书详情')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // The search is limited to the picture row, so that no other button named "删除" can be hit.
    fireEvent.click(
      within(document.querySelector<HTMLElement>('[data-label="证书图片"]')!).getByRole('button', {
        name: '删除',
      }),
    );
    // The dictionary is let through only now, after the switch to editing and the removal of the
    // picture, so its late arrival must not undo either of them.
    gate.resolve();
    // `results[0].value` is the promise of the first dictionary call. Awaiting it inside `act`
    // lets the page take in the entries before the submit reads the certificate type.
    await act(async () => void (await types.mock.results[0]!.value));
    submit();
    expect(await screen.findByText('更新成功')).toBeInTheDocument();
    // The type "EN71" is sent because the late dictionary was matched, and `imgUrl` is empty
    // because the stored picture was removed. The text comparison also holds `id` to the first
    // place.
    expect(JSON.stringify(bodies(UPDATE))).toBe(
      '[{"id":14,"at_Na":"EN71","at_Nu":"EN71-F20240001-4","effectiveTime":"2025-03-01","expirationTime":"2028-02-29","certificateType":"EN71","imgUrl":""}]',
    );
    expect(bodies(ADD)).toEqual([]);
    expect(await page.result).toBe(true);
  });

  it('sends no end date when the certificate has none', async () => {
    await openStored(13, 'edit');
    expect(screen.getByText('编辑证书')).toBeInTheDocument();
    submit();
    expect(await screen.findByText('更新成功')).toBeInTheDocument();
    // The whole body is compared, so an `expirationTime` with a value would fail here. The
    // untouched picture is sent again, because leaving it out would read as a removal.
    expect(bodies(UPDATE)[0]).toEqual({
      id: 13,
      at_Na: 'ASTM认证证书',
      at_Nu: 'ASTM-F20240001-3',
      effectiveTime: '2024-01-01',
      certificateType: '',
      imgUrl: expect.stringMatching(/\/images\/certificate\/3\.svg$/),
    });
  });

  it('while a picture uploads, "确定" says so and sends nothing', async () => {
    await openStored(13, 'edit');
    const tile = document.querySelector<HTMLElement>('[data-label="证书图片"]')!;
    // The row takes a single picture, so the stored one has to go before another can be picked.
    fireEvent.click(within(tile).getByRole('button', { name: '删除' }));
    // A hanging request is logged but stays unanswered until `release`, which keeps the upload
    // under way for as long as the test needs.
    stand.server.faults.add({ path: SIGNATURE_UPLOAD_PATH, kind: 'hang', times: 1 });
    pickAlbumPicture(album.library, 'c.png');
    // Submitting before the upload has reached the server would not reliably fall inside the
    // upload.
    await waitFor(() => expect(bodies(SIGNATURE_UPLOAD_PATH)).toHaveLength(1));
    submit();
    expect(await screen.findByText('有图片或视频未上传完成，请稍后再试')).toBeInTheDocument();
    // The upload is allowed to finish before the last check, so the test also proves that the
    // refused submit is not sent later by itself.
    stand.server.faults.release();
    await requestsAnswered(SIGNATURE_UPLOAD_PATH);
    expect(bodies(UPDATE)).toEqual([]);
  });
});

describe('the bound products', () => {
  it('a full first page offers "加载更多", looked up by name; an empty next page takes it away', async () => {
    await openStored(14, 'readonly');
    // Bound products are queried by the certificate's name, not by its id, in pages of 10.
    expect(bodies(BOUND)).toEqual([{ at_Na: 'EN71', pageNo: 1, pageSize: 10 }]);
    expect(screen.getByText('产品列表（10）')).toBeInTheDocument();
    fireEvent.click(button('加载更多'));
    await waitFor(() => expect(bodies(BOUND)).toHaveLength(2));
    expect(bodies(BOUND)[1]).toEqual({ at_Na: 'EN71', pageNo: 2, pageSize: 10 });
    // Ten products fill page 1 exactly, so the page cannot tell that they are the last. The empty
    // page 2 settles it: the button goes and the count stays at 10.
    await waitFor(() => expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull());
    expect(screen.getByText('产品列表（10）')).toBeInTheDocument();
  });

  it('nine bound products are the last page', async () => {
    await openStored(13, 'readonly');
    expect(screen.getByText('产品列表（9）')).toBeInTheDocument();
    // Nine is less than the page size of 10, so no further page is offered and no second request
    // is needed to find out.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
  });

  it('unbinds one product after asking, and the count drops', async () => {
    await openStored(13, 'edit');
    const first = document.querySelector<HTMLElement>('[data-product-number]')!;
    // The number is read before the click, because the card is gone from the document once the
    // product is unbound.
    const number = first.dataset.productNumber!;
    fireEvent.click(within(first).getByRole('button', { name: /^移除/ }));
    fireEvent.click((await dialog('确定要移除该产品吗？')).getByText('确定'));
    expect(await screen.findByText('移除成功')).toBeInTheDocument();
    expect(JSON.stringify(bodies(UNBIND))).toBe(`[{"id":13,"productNumbers":["${number}"]}]`);
    // The count falls from 9 to 8.
    expect(screen.getByText('产品列表（8）')).toBeInTheDocument();
    expect(document.querySelector(`[data-product-number="${number}"]`)).toBeNull();
  });

  it('unbinds the ticked products in ticking order; none ticked is refused; a refusal keeps batch mode', async () => {
    await openStored(13, 'edit');
    fireEvent.click(button('批量删除'));
    fireEvent.click(button('删除(0)'));
    expect(await screen.findByText('请先选择要移除的产品')).toBeInTheDocument();
    const boxes = screen.getAllByRole('checkbox');
    // The numbers are noted in the order the boxes will be ticked, third card then first, so
    // sending them in list order would fail the check on the request.
    const numbers = [2, 0].map(
      (i) => boxes[i]!.closest<HTMLElement>('[data-product-number]')!.dataset.productNumber!,
    );
    fireEvent.click(boxes[2]!);
    fireEvent.click(boxes[0]!);

    refuse(UNBIND, '证书已过期');
    fireEvent.click(button('删除(2)'));
    fireEvent.click((await dialog('确定要移除选中的2个产品吗？')).getByText('确定'));
    expect(await screen.findByText('证书已过期')).toBeInTheDocument();
    // After the refusal the nine products are still there, and the next step finds "删除(2)" again:
    // batch mode and both ticks have survived.
    expect(screen.getByText('产品列表（9）')).toBeInTheDocument();

    fireEvent.click(button('删除(2)'));
    fireEvent.click((await dialog('确定要移除选中的2个产品吗？')).getByText('确定'));
    expect(await screen.findByText('移除成功')).toBeInTheDocument();
    // The refused request was logged too, so the last entry is the one that succeeded.
    expect(bodies(UNBIND).at(-1)).toEqual({ id: 13, productNumbers: numbers });
    // Nine less the two ticked leaves 7, and success, unlike the refusal, ends batch mode: the
    // boxes are gone and "批量删除" is back.
    expect(screen.getByText('产品列表（7）')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(button('批量删除')).toBeInTheDocument();
  });
});
