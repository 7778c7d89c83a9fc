/*
 * Renders the three hall pages by route name against a test server and checks what the buyer sees
 * and what was requested. Hall records and details come through the real ExhibitionService and are
 * handed to the page as its route argument, much as a tap would do. Toasts are collected in an
 * array that is emptied before each test, and the server's log shows which queries a page sent.
 * Some tests end by waiting for outstanding requests, so that no late answer lands after the test
 * is over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installAppFeedback } from '../../../core/common/app-feedback';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import type { PageEntry } from '../../../navigation/stack-entries';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const PRODUCTS = '/front/ProductBasic/QueryExhibtionDetailProductPage';
const SUPPLIERS = '/front/OnlineExhibition/QueryExhibitionSupplierPage';

/**
 * Shared by the tests in this document's first suite and by the feedback hook, so it is emptied in
 * place: the showToast closure keeps pushing into this same array.
 */
const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  installAppFeedback({ showToast: (m) => toasts.push(m), showConfirmDialog2: async () => undefined });
});
afterEach(() => installAppFeedback(null));

/**
 * Undefined as long as no script or handler embedded in the stored HTML has set this global.
 */
const xss = () => (window as { __standInXss?: unknown }).__standInXss;
/**
 * The detail page takes a list record, so this looks the hall up in the list reply; the
 * introduction page takes the separate detail object that detailOf fetches.
 */
const hall = async (number: string) =>
  (await ExhibitionService.getOnlineExhibitionList()).data!.find((h) => h.companyNumber === number)!;
const detailOf = async (number: string) =>
  (await ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber: number })).data!;
const user = () => stand.signInAs(BUYER_MOBILE);

describe('ExhibitionHall', () => {
  it('a card shows only the text of a hostile introduction, on its line, and runs none of it', async () => {
    renderPage('ExhibitionHall', { user: user() });
    const card = (await screen.findByText('汕头潮玩展厅')).parentElement!;
    // Matched by pattern because the link's text follows the sentence on the same line; an exact
    // string would miss it.
    const line = within(card).getByText(/汕头潮玩展厅汇聚潮流玩具与盲盒/);
    // No child elements means the markup was reduced to a text node rather than rendered and
    // hidden.
    expect(line.children).toHaveLength(0);
    expect(line.textContent).toBe('汕头潮玩展厅汇聚潮流玩具与盲盒。查看详情');
    expect(within(card).getByText('去择样')).toBeInTheDocument();
    expect(document.querySelector('script, [onerror]')).toBeNull();
    expect(xss()).toBeUndefined();
  });
});

describe('ExhibitionDetail', () => {
  it('one supplier fills the first of three slots', async () => {
    renderPage('ExhibitionDetail', { extra: await hall('H04'), user: user() });
    expect(await screen.findByText('展厅厂商')).toBeInTheDocument();
    const slots = screen.getAllByTestId('supplier-slot');
    // All three slots are compared at once, so a slot that went missing, or a supplier placed in
    // the second, fails as well.
    expect(slots.map((s) => s.textContent)).toEqual([expect.stringContaining('玩具厂'), '', '']);
    expect(stand.server.log.last(SUPPLIERS)?.body).toEqual({
      pageNo: 1,
      pageSize: 3,
      exhibitionNumber: 'H04',
    });
  });

  it("its blank search field is a button that opens the hall's search to type in", async () => {
    const page = renderPage('ExhibitionDetail', { extra: await hall('H04'), user: user() });
    await screen.findByText('展厅厂商');
    fireEvent.click(screen.getByRole('button', { name: '输入搜索内容' }));
    await waitFor(() => expect(page.navigator.currentRouteName).toBe('ExhibitionSearch'));
    const opened = page.navigator.entries.at(-1) as PageEntry;
    // Path parameters are strings, hence 'false' and not the boolean.
    expect(opened.state.pathParameters).toEqual({ autoSearch: 'false' });
    expect(opened.state.extra).toMatchObject({ exhibitionNumber: 'H04' });
    await requestsAnswered();
  });

  it('a hall without products has no "最新产品" and says "暂无数据" once', async () => {
    renderPage('ExhibitionDetail', { extra: await hall('H05'), user: user() });
    // Comparing the whole array proves the message came exactly once; a second toast would make it
    // two entries long.
    await waitFor(() => expect(toasts).toEqual(['暂无数据']));
    expect(await screen.findByText('产品: 0')).toBeInTheDocument();
    expect(screen.queryByText('最新产品')).toBeNull();
    expect(stand.server.log.to(PRODUCTS)).toHaveLength(1);
    await requestsAnswered();
  });
});

describe('ExhibitionIntroduction', () => {
  // The two halls complement each other: H06 has a 电话 number and a background but no introduction
  // or environment, H05 the reverse with a 手机 number. A blank number must give no button, so each
  // expects just one.
  it.each([
    // number, phone buttons, introduction box, environment box, background pictures
    ['H06', ['复制或拨打电话'], false, false, 2],
    ['H05', ['复制或拨打手机'], true, true, 0],
  ] as const)(
    '%s shows the phone buttons %j and only the boxes it has content for',
    async (number, phones, box, environment, backgrounds) => {
      const detail = await detailOf(number);
      renderPage('ExhibitionIntroduction', { extra: detail, user: user() });
      expect(await screen.findByText('联系人')).toBeInTheDocument();
      const buttons = screen.queryAllByRole('button', { name: /^复制或拨打/ });
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(phones);
      // The address row always ends in its location mark.
      expect(screen.getByText('地址').parentElement!.querySelector('svg')).not.toBeNull();
      expect(document.querySelector('[class*="html"]') != null).toBe(box);
      expect(screen.queryByText('展厅环境') != null).toBe(environment);
      // The background picture stands at the top and again at the foot.
      const pictures = [...document.querySelectorAll('img')].filter(
        (i) => detail.bgImg && i.src.startsWith(detail.bgImg),
      );
      // The filter tests bgImg first because every address starts with an empty string: without
      // that test, H05 would count all its pictures instead of 0.
      expect(pictures).toHaveLength(backgrounds);
    },
  );

  it('renders a hostile introduction sanitised: its text stays, nothing of it runs', async () => {
    renderPage('ExhibitionIntroduction', { extra: await detailOf('H07'), user: user() });
    const text = await screen.findByText('汕头潮玩展厅汇聚潮流玩具与盲盒。');
    // Climbs from the sentence to the HTML container, which keeps the checks below on the rendered
    // introduction and off the rest of the page.
    const html = text.closest<HTMLElement>('[class*="html"]')!;
    expect(html.querySelector('script, [onerror]')).toBeNull();
    expect(within(html).getByText('查看详情')).not.toHaveAttribute('href');
    // The link's text is still clickable, so the click shows that neither a handler nor a script
    // address survived on it.
    fireEvent.click(within(html).getByText('查看详情'));
    expect(xss()).toBeUndefined();
  });
});
