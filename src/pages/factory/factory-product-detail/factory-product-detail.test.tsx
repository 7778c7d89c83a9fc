import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FactoryProductDetailPageParams } from '../../../core/common/factory-product-detail-page-params';
import { ProductsController } from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import type { PageEntry } from '../../../navigation/stack-entries';
import { MemoryClipboard, setClipboardFacility } from '../../../platform/clipboard';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const BY_ID = '/supplier/ProductBasic/GetById';
const DELETE = '/supplier/ProductBasic/BatchDelProduct';

// The route loads the screen lazily; loaded here once, no opening waits for it.
beforeAll(() => import('./factory-product-detail'));

let clip: MemoryClipboard;
// A new clipboard for each test, so a text copied in one cannot satisfy another.
beforeEach(() => {
  clip = new MemoryClipboard();
  setClipboardFacility(clip);
});
// A page loads its pictures and videos after the record, more than most tests look at.
afterEach(async () => {
  await requestsAnswered();
  setClipboardFacility(null);
});

/** The newest ten products of the seed supplier, as its list shows them: FP0110035 down to FP0110026. */
async function newestRows(): Promise<FactoryTypeItemInfo[]> {
  const res = await FactoryModelService.querySupplierProductByPlatPage({ conditionals: [] }, 1);
  return res.data!.rows;
}

async function open(params: FactoryProductDetailPageParams | Record<string, unknown>) {
  const user = stand.signInAs(SUPPLIER_MOBILE);
  const page = renderPage('FactoryProductDetail', { user, extra: params });
  return page;
}

/** Opens the pager on these rows at `index`, once the product shown has loaded. */
async function openList(numbers: string[], index = 0, pageType?: string) {
  // Signed in here already, because the rows are asked for before the page opens; open signs in
  // again and passes that user on to the page.
  stand.signInAs(SUPPLIER_MOBILE);
  const all = await newestRows();
  // Keeps the order of the numbers given. They have to be among the newest ten: find gives
  // undefined for another, and the ! keeps the type check silent about it.
  const products = numbers.map((n) => all.find((p) => p.productNumber === n)!);
  const onProductsChanged = vi.fn();
  const page = await open(
    new FactoryProductDetailPageParams({ initialIndex: index, products, pageType, onProductsChanged }),
  );
  // This heading comes with the loaded record; the skeleton shown until then does not have it.
  await screen.findByText('产品参数');
  return { page, products, onProductsChanged };
}

/**
 * Looked up anew at each call, since a reload takes the bar away and later renders another.
 */
const bar = () => within(screen.getByTestId('product-actions'));
const toast = (text: string) => screen.findByText(text, { selector: '.adm-toast-main *' });
/**
 * The names of the page entries from the bottom up, so at(-1) is the page on top; entries of
 * another type are left out.
 */
const routes = (page: Awaited<ReturnType<typeof open>>) =>
  page.navigator.entries.flatMap((e) => (e.type === 'page' ? [e.state.name] : []));

describe('a product page', () => {
  it('shows two videos, then three pictures: 1/5, five thumbnails, the first two marked to play', async () => {
    await openList(['FP0110035']);
    expect(await screen.findByText('1/5')).toBeInTheDocument();
    expect(screen.getAllByTestId('media-thumbnail')).toHaveLength(5);
    // queryByTestId gives null where there is no mark, so the list becomes true for the two videos
    // and false for the three pictures.
    const marks = screen.getAllByTestId('media-thumbnail').map((t) => within(t).queryByTestId('play-mark'));
    expect(marks.map((m) => m != null)).toEqual([true, true, false, false, false]);
    expect(screen.getByText('¥10.0')).toBeInTheDocument();
    // Type 4 is asked for after type 3 has been answered, so the order in the log is fixed.
    expect(stand.server.log.to('/supplier/ProductFileAttachment/GetList').map((e) => e.body)).toEqual([
      { type: 3, productNumber: 'FP0110035' },
      { type: 4, productNumber: 'FP0110035' },
    ]);
  });

  it('without media shows the list picture and no counter', async () => {
    await openList(['FP0110034']);
    // Waits until both file requests have reached the server; before them the counter would be
    // missing for any product.
    await waitFor(() =>
      expect(stand.server.log.to('/supplier/ProductFileAttachment/GetList')).toHaveLength(2),
    );
    expect(screen.queryByTestId('media-counter')).toBeNull();
    expect(screen.queryAllByTestId('media-thumbnail')).toHaveLength(0);
    expect(screen.getByTestId('media-area').querySelector('img')).not.toBeNull();
  });

  it('a discontinued product reads 停产 with the block icon and offers no 更多操作', async () => {
    await openList(['FP0110032']);
    const tag = screen.getByTestId('status-tag');
    expect(tag).toHaveTextContent('停产');
    expect(within(tag).getByRole('img', { name: '停产' })).toBeInTheDocument();
    expect(bar().queryByText('更多操作')).toBeNull();
    expect(bar().getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('on the hall list shows the hall and has no bottom bar', async () => {
    // This page type adds the hall section and drops the bar, and with it edit, delete and the
    // further actions.
    await openList(['FP0110034'], 0, 'exhibitionHall');
    expect(screen.getByText('展厅信息')).toBeInTheDocument();
    expect(screen.getByText('所属展厅：')).toBeInTheDocument();
    expect(screen.queryByTestId('product-actions')).toBeNull();
  });

  it('copies its parameters, 26 lines, and a parameter by a tap on it', async () => {
    await openList(['FP0110034']);
    fireEvent.click(screen.getByRole('button', { name: '复制产品参数' }));
    expect(await toast('已复制到粘贴板')).toBeInTheDocument();
    const text = clip.text!;
    // The text ends in a line break, so split gives the 26 lines and an empty 27th.
    expect(text.split('\n')).toHaveLength(27);
    expect(text.startsWith('产品名称：合金回力车 4代\n出厂价：')).toBe(true);
    expect(text.endsWith('功能说明：适合3岁以上儿童\n')).toBe(true);
    // The label lies inside the element with the button role, which takes the tap. A single
    // parameter is copied without a line break at its end.
    fireEvent.click(screen.getByText('装箱量：').closest('[role="button"]')!);
    await waitFor(() => expect(clip.text).toBe('装箱量：24(PCS)'));
  });

  it('edits through the form and loads again when it saved', async () => {
    const { page, onProductsChanged } = await openList(['FP0110034']);
    fireEvent.click(bar().getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(routes(page).at(-1)).toBe('AddProduct'));
    const form = page.navigator.entries.at(-1) as PageEntry;
    expect(form.state.extra).toEqual({ mode: 'edit', productId: 1034, productNumber: 'FP0110034' });
    // Counted before the form closes, so the reload shows as exactly one more record request.
    const loads = stand.server.log.to(BY_ID).length;
    // The page takes true for a saved form; the pop without a value further down is a plain
    // return.
    act(() => page.navigator.pop(true));
    await waitFor(() => expect(stand.server.log.to(BY_ID).length).toBe(loads + 1));
    expect(onProductsChanged).toHaveBeenCalledTimes(1);
    // The reload puts the skeleton in place of the bar, so the next click on edit has to wait for
    // the record.
    await screen.findByText('产品参数');
    // Going back from the form changes nothing.
    fireEvent.click(bar().getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(routes(page).at(-1)).toBe('AddProduct'));
    act(() => page.navigator.pop());
    await waitFor(() => expect(routes(page).at(-1)).toBe('FactoryProductDetail'));
    // Neither count has moved: still the one reload and the one call from the save before.
    expect([stand.server.log.to(BY_ID).length, onProductsChanged.mock.calls.length]).toEqual([loads + 1, 1]);
  });
});

describe('deleting', () => {
  // The bar and the dialog both have a button named 删除, so the second click looks for it inside
  // the dialog alone.
  async function confirmDelete() {
    fireEvent.click(bar().getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('确定要删除该产品吗？删除后不可恢复')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
  }

  it('removes the product from the handed list, shows the next one and tells the list', async () => {
    // Opened at index 1 of three. With FP0110034 gone the same index holds FP0110033, so the last
    // record asked for is the one with id 1033.
    const { products, onProductsChanged } = await openList(['FP0110035', 'FP0110034', 'FP0110033'], 1);
    await confirmDelete();
    expect(await toast('删除成功')).toBeInTheDocument();
    expect(stand.server.log.to(DELETE).map((e) => e.body)).toEqual([{ productNumbers: ['FP0110034'] }]);
    expect(products.map((p) => p.productNumber)).toEqual(['FP0110035', 'FP0110033']);
    expect(onProductsChanged).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stand.server.log.last(BY_ID)?.body).toEqual({ id: 1033 }));
  });

  it('closes with true once the last product of the list is gone', async () => {
    const { page } = await openList(['FP0110031']);
    await confirmDelete();
    // The result is the value the screen was popped with; a list of one is empty after the delete,
    // so no product is left to move to.
    await expect(page.result).resolves.toBe(true);
  });

  it('in controller mode leaves the opener’s controller as it was', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const rows = await newestRows();
    const controller = new ProductsController<FactoryTypeItemInfo>(vi.fn(), { autoLoad: false });
    // Five rows, opened at index 2. After the delete the pager's own copy holds four and index 2
    // is the former rows[3], while the opener's controller still counts five.
    controller.setProducts(rows.slice(0, 5));
    await open(new FactoryProductDetailPageParams({ initialIndex: 2, productsController: controller }));
    await screen.findByText('产品参数');
    await confirmDelete();
    expect(await toast('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(stand.server.log.last(BY_ID)?.body).toEqual({ id: rows[3]!.id }));
    expect(controller.products).toHaveLength(5);
  });

  it('says 删除失败 when the server refuses, and keeps the page', async () => {
    const { products } = await openList(['FP0110030']);
    // Refuses one delete in the body of the answer. The toast expected below is the page's own
    // text, not the message given here.
    stand.server.faults.add({
      path: DELETE,
      kind: 'body',
      body: { code: 500, message: '产品已关联证书', success: false, data: false },
      times: 1,
    });
    await confirmDelete();
    expect(await toast('删除失败')).toBeInTheDocument();
    // A refusal never reaches onDeleted, where the product would be taken from the list.
    expect(products).toHaveLength(1);
    expect(screen.getByText('产品参数')).toBeInTheDocument();
  });
});

describe('a scanned product number', () => {
  it('opens one page titled as a scan, loaded by its number', async () => {
    await open({ productNumber: 'FP0110033', pageType: 'myProduct' });
    expect(await screen.findByText('产品详情 (扫码结果)')).toBeInTheDocument();
    await screen.findByText('产品参数');
    // One request, by number alone: a scan brings no id.
    expect(stand.server.log.to(BY_ID).map((e) => e.body)).toEqual([{ productNumber: 'FP0110033' }]);
  });

  it('that the server rejects shows its message, then closes the screen', async () => {
    const page = await open({ productNumber: 'A1', pageType: 'myProduct' });
    expect(await screen.findByText('产品详情 (扫码结果)')).toBeInTheDocument();
    expect(await toast('产品不存在')).toBeInTheDocument();
    // The screen is still on top when the message appears and leaves half a second later, which
    // the wait below allows for.
    expect(routes(page).at(-1)).toBe('FactoryProductDetail');
    await waitFor(() => expect(routes(page)).not.toContain('FactoryProductDetail'));
    expect(stand.server.log.to(BY_ID).map((e) => e.body)).toEqual([{ productNumber: 'A1' }]);
  });
});
