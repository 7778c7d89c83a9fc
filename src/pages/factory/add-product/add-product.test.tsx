import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const ADD = '/supplier/ProductBasic/Add';
const UPDATE = '/supplier/ProductBasic/Update';
const BY_ID = '/supplier/ProductBasic/GetById';
const CLASSES = '/supplier/ProductClass/GetProductCalssList';
const OPTION_PATHS = [
  CLASSES,
  '/supplier/ProductUnit/GetList',
  '/supplier/ProductPack/GetList',
  '/admin/ProductAtation/GetList',
  '/supplier/ProductColor/GetList',
  '/supplier/ProductBrand/GetList',
];

// The route loads the screen lazily; loaded here once, no opening waits for it.
beforeAll(() => import('./add-product'));
// The form loads more than most tests look at: its option lists and the product's files.
afterEach(async () => {
  // Waiting comes before restoring, so late replies still pass through the wrappers of their own
  // test and none reaches the next one.
  await requestsAnswered();
  vi.restoreAllMocks();
});

/** The form, once its page has loaded. */
async function open(extra?: unknown) {
  const page = renderPage('AddProduct', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
  await screen.findByText(/^(新增产品|编辑产品|产品详情)$/);
  return page;
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;
const save = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const toast = (text: string) => screen.findByText(text, { selector: '.adm-toast-main *' });
/**
 * Looked up afresh at each call and taking the last pop-up, so it points at the panel opened most
 * recently.
 */
const panel = () => within(screen.getAllByTestId('right-side-pop-up').at(-1)!);
const posted = (path: string) => stand.server.log.to(path).map((e) => e.body as Record<string, unknown>);

/** Opens a chooser row, taps an option (in a two-column panel, under its parent) and confirms. */
async function choose(label: string, option: string, parent?: string) {
  fireEvent.click(row(label));
  if (parent) fireEvent.click(await panel().findByRole('tab', { name: parent }));
  fireEvent.click(await panel().findByRole('option', { name: option }));
  fireEvent.click(panel().getByText('确定'));
  // Waits until the panel has left the page, so the next `choose` cannot pick up the closing one.
  await waitFor(() => expect(screen.queryAllByTestId('right-side-pop-up')).toHaveLength(0));
}

type Operation = keyof typeof FactoryModelService;

/** The operation as it now stands, another test helper's wrapping included. */
function current(name: Operation): unknown {
  // Spying again on a spied operation reuses the same spy. A wrapper that called the operation by
  // name would then call itself without end, so the implementation behind the spy is taken out
  // first.
  const op = FactoryModelService[name];
  return vi.isMockFunction(op) ? (op.getMockImplementation() ?? op) : op;
}

const OPTION_OPERATIONS = [
  'getProductClassList',
  'getProductUnitList',
  'getProductPackList',
  'getAdminProductAtationList',
  'getProductColorList',
  'getProductBrandList',
] as const;

/**
 * Follows the six option requests of the opening; the returned step ends once all have been answered and
 * the form has taken their lists. To be called before the form opens.
 */
function followOptions() {
  // Filled as the form sends its requests, hence empty until it opens; the returned step must be
  // called after that.
  const answers: Promise<unknown>[] = [];
  for (const name of OPTION_OPERATIONS) {
    const real = current(name) as () => Promise<unknown>;
    vi.spyOn(FactoryModelService, name).mockImplementation((() => {
      const answer = real();
      answers.push(answer);
      return answer;
    }) as never);
  }
  return () =>
    act(async () => {
      // `allSettled` lets a rejected request count as answered, and `act` lets the form's updates
      // finish before the test goes on.
      await Promise.allSettled(answers);
    });
}

const storedTiles = (n: number) =>
  waitFor(() => expect(document.querySelectorAll('[data-tile="stored"]')).toHaveLength(n));

/** The form of a product whose pictures are loaded but whose values are not: every check but the first. */
async function openWithPictures() {
  const optionsAnswered = followOptions();
  // A number without an id loads files but no values, so the form stays a new product with its
  // text rows empty.
  const page = await open({ productNumber: 'FP0110001' });
  await storedTiles(3);
  await optionsAnswered();
  return page;
}

/**
 * Holds every reply of an operation until `release`: the request still goes to the stand-in at once, only
 * its answer waits.
 */
function hold<K extends 'getProductDetail' | 'getProductClassList'>(name: K) {
  const real = current(name) as (...a: unknown[]) => Promise<unknown>;
  // The promise executor runs at once, so `release` is assigned before anything can call it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  vi.spyOn(FactoryModelService, name).mockImplementation(((...args: unknown[]) =>
    real(...args).then(async (v) => {
      await gate;
      return v;
    })) as never);
  return () => act(async () => release());
}

describe('the empty form', () => {
  it('asks for the six option lists only and stops an untouched save at the pictures', async () => {
    await open();
    expect(screen.getByText('新增产品')).toBeInTheDocument();
    await waitFor(() => expect(stand.server.log.entries.filter((e) => e.host !== 'storage')).toHaveLength(6));
    // Both sides are sorted because the six requests leave side by side and their order says
    // nothing.
    expect(stand.server.log.entries.map((e) => e.path).sort()).toEqual([...OPTION_PATHS].sort());
    save();
    expect(await toast('请上传产品图片')).toBeInTheDocument();
    expect(posted(ADD)).toEqual([]);
  });

  it('with a picture, meets the checks in turn, filling one item at a time', async () => {
    await openWithPictures();
    // Each pair holds the message expected now and the step that satisfies it, so the next save
    // stops one check further. The single space for the item number is deliberate: it counts as
    // filled in. The last pair fills nothing, so the run ends with the pack still missing and
    // nothing posted.
    const steps: [string, () => unknown][] = [
      ['请输入货号', () => type('货号', ' ')],
      ['请输入产品名称', () => type('产品名称', '积木')],
      ['请输入出厂价', () => type('出厂价', '8')],
      ['请选择产品种类', () => choose('产品种类', '益智玩具（小号）', '益智玩具')],
      ['请选择包装方式', () => undefined],
    ];
    for (const [message, fill] of steps) {
      save();
      expect(await toast(message)).toBeInTheDocument();
      await fill();
    }
    expect(posted(ADD)).toEqual([]);
  });

  it('keeps two decimals of a price and works the carton volume out, or shows 自动计算', async () => {
    await open();
    type('出厂价', '12.345');
    // The third decimal is cut off, not rounded: 12.345 stays at 12.34. A text starting with the
    // point is not accepted at all.
    expect(input('出厂价').value).toBe('12.34');
    type('出厂价', '.5');
    expect(input('出厂价').value).toBe('');
    type('外箱规格长', '50');
    type('外箱规格宽', '40');
    type('外箱规格高', '30');
    // 50 × 40 × 30 cm is 60,000 cubic centimetres, or 0.06 cubic metres, shown with five decimals.
    // Clearing one side below takes both results away again.
    expect(within(row('体积')).getByText('0.06000')).toBeInTheDocument();
    expect(within(row('材积')).getByText('2.11721')).toBeInTheDocument();
    type('外箱规格宽', '');
    expect(within(row('体积')).getByText('自动计算')).toBeInTheDocument();
    expect(within(row('材积')).getByText('自动计算')).toBeInTheDocument();
  });

  it('translates the name into the English row, but a blank name only asks for one', async () => {
    await open();
    type('产品名称', '   ');
    fireEvent.click(screen.getByRole('button', { name: '翻译' }));
    expect(await toast('请输入产品名称')).toBeInTheDocument();
    // Three spaces count as blank here, unlike in the save checks, and the log shows that no
    // translation was asked for.
    expect(stand.server.log.to('/admin/Translate/GetTranslate')).toEqual([]);
    type('产品名称', '毛绒兔子');
    fireEvent.click(screen.getByRole('button', { name: '翻译' }));
    await waitFor(() => expect(input('英文名称').value).toBe('Plush Rabbit'));
  });

  it('builds the category tree again once the classes have come, after an opening found none', async () => {
    // Held before `followOptions`, which then wraps the held version, so its step also waits for
    // the delayed class list. The other way round it would follow the undelayed answer and could
    // end too early.
    const release = hold('getProductClassList');
    const optionsAnswered = followOptions();
    await open();
    fireEvent.click(row('产品种类'));
    expect(await panel().findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(panel().getByText('确定'));
    await waitFor(() => expect(screen.queryAllByTestId('right-side-pop-up')).toHaveLength(0));
    await release();
    await optionsAnswered();
    await choose('产品种类', '毛绒玩具（大号）', '毛绒玩具');
    expect(within(row('产品种类')).getByText('毛绒玩具（大号）')).toBeInTheDocument();
  });
});

describe('editing a stored product', () => {
  it('selects the packing by name when its number matches none, the child class, and both marks', async () => {
    await open({ mode: 'edit', productId: 1033, productNumber: 'FP0110033' });
    await waitFor(() => expect(within(row('包装方式')).getByText('开窗盒')).toBeInTheDocument());
    // The choosers are all written in one go, so once the packing shows, the class can be read
    // without another wait.
    expect(within(row('产品种类')).getByText('毛绒玩具（大号）')).toBeInTheDocument();
    await storedTiles(3);
    const marks = within(row('其他')).getAllByRole('checkbox');
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    expect(screen.getByText('编辑产品')).toBeInTheDocument();
  });

  it('selects no class for a product standing two levels down', async () => {
    await open({ mode: 'edit', productId: 1031, productNumber: 'FP0110031' });
    await waitFor(() => expect(input('货号').value).toBe('LX-01031'));
    await storedTiles(2);
    // A chosen packing proves that the match has run with the lists in place. Only then does an
    // unchosen class mean that none was found, not that the lists are still on their way.
    await waitFor(() => expect(within(row('包装方式')).queryByText('请选择')).toBeNull());
    expect(within(row('产品种类')).getByText('请选择')).toBeInTheDocument();
  });

  it.each([
    ['the product first', 'getProductDetail', 'getProductClassList'],
    ['the option lists first', 'getProductClassList', 'getProductDetail'],
  ] as const)('gives the same selections with %s', async (_n, first, second) => {
    // With both answers held, the test alone decides which lands first. Product first means a
    // match against empty lists and a second one when they come; lists first means a single match
    // while the form is being filled.
    const releaseSecond = hold(second);
    const releaseFirst = hold(first);
    await open({ mode: 'edit', productId: 1033, productNumber: 'FP0110033' });
    await waitFor(() => expect(stand.server.log.to(BY_ID)).toHaveLength(1));
    await releaseFirst();
    await releaseSecond();
    await waitFor(() => expect(within(row('包装方式')).getByText('开窗盒')).toBeInTheDocument());
    expect(within(row('产品种类')).getByText('毛绒玩具（大号）')).toBeInTheDocument();
    expect(within(row('产品颜色')).getByText(/、/)).toBeInTheDocument();
    await storedTiles(3);
  });

  it('saves the stored files untouched as kept, in order, and posts Update with the id last', async () => {
    const page = await open({ mode: 'edit', productId: 1001, productNumber: 'FP0110001' });
    await storedTiles(3);
    save();
    await waitFor(() => expect(posted(UPDATE)).toHaveLength(1));
    const body = posted(UPDATE)[0]!;
    const keys = Object.keys(body);
    expect([keys.length, keys.at(-2), keys.at(-1), body['id']]).toEqual([
      45,
      'addOrUpdateOrDelProductFileInputs',
      'id',
      1001,
    ]);
    const files = body['addOrUpdateOrDelProductFileInputs'] as Record<string, unknown>[];
    // Pictures come before the video, and the sort number runs on across both kinds instead of
    // starting again at 1.
    expect(files.map((f) => [f['type'], f['sortId'], f['category'], f['originFilePath']])).toEqual([
      [3, 1, 1, ''],
      [3, 2, 1, ''],
      [4, 3, 1, ''],
    ]);
    expect(files.map((f) => f['id'])).toEqual([1001, 1002, 1003]);
    // The page's result is the value the form pops with, which is what tells the opener that
    // something was saved.
    await expect(page.result).resolves.toBe(true);
    expect(await toast('保存成功')).toBeInTheDocument();
    expect(posted(ADD)).toEqual([]);
  });

  it('sends one request for two taps while the save waits', async () => {
    await open({ mode: 'edit', productId: 1001, productNumber: 'FP0110001' });
    await storedTiles(3);
    // The delay keeps the first save waiting long enough for the other taps, from both the bottom
    // button and the app bar, to land while it runs.
    stand.server.faults.add({ path: UPDATE, kind: 'slow', delayMs: 300, times: 1 });
    save();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    save();
    await waitFor(() => expect(screen.queryByText('编辑产品')).toBeNull());
    expect(posted(UPDATE)).toHaveLength(1);
  });

  it('deleting every stored picture stops the save at the pictures', async () => {
    await open({ mode: 'edit', productId: 1001, productNumber: 'FP0110001' });
    await storedTiles(3);
    const pictures = within(row('产品图片'));
    // The buttons are looked up again each round, so index 0 is the first picture and then the one
    // that moved up into its place.
    for (let i = 0; i < 2; i++) fireEvent.click(pictures.getAllByRole('button', { name: '删除' })[0]!);
    save();
    expect(await toast('请上传产品图片')).toBeInTheDocument();
    expect(posted(UPDATE)).toEqual([]);
  });

  it('refuses to save an edit whose product did not load, though it stops at the checks while it loads', async () => {
    const release = hold('getProductDetail');
    await open({ mode: 'edit', productId: 999999, productNumber: 'FP0110001' });
    // The app bar's button is used because the bottom one is not drawn while the product loads.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The files are requested only after the product has answered, so there are no pictures yet
    // and the save stops there. After the release the load has failed, the pictures do arrive, and
    // the refusal comes from the load check instead.
    expect(await toast('请上传产品图片')).toBeInTheDocument();
    await release();
    expect(await toast('产品不存在')).toBeInTheDocument();
    await storedTiles(3);
    save();
    expect(await toast('产品加载失败，无法保存')).toBeInTheDocument();
    expect(posted(UPDATE)).toEqual([]);
  });
});
