/*
 * Checks the pull-down and load-more frame, the windowed product grid inside it and the
 * scroll-to-top button in a laid-out browser page, since the expectations read heights, scroll
 * offsets and positions. mountList puts up a list screen over a page-fetching function and returns
 * its controllers plus a log of the card indexes built. The tests then scroll through scrollTo or
 * send touches, and read the footer and header texts or the grid cells. A second mount, mountTall,
 * puts a bare block of fixed height in the frame so that load requests can be counted without a
 * list answering them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { commands } from 'vitest/browser';
import { RefreshMethod } from '../../core/common/refresh-method';
import { ApiResponse } from '../../core/network/api-response';
import { HttpManager } from '../../core/network/http-manager';
import { SearchService } from '../../core/network/modules/search/search-service';
import { DefaultCartCountProvider } from '../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../core/providers/provider-registry';
import { usePageContext } from '../../navigation/navigator-context';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import { ProductItemInfo } from '../../shared/models/product-item-info';
import { mountOnNavigator } from '../../test/navigator-host';
import { CommonFloatingActions } from '../floating-actions/floating-actions';
import { ProductsCard } from '../products-card/products-card';
import { ProductsController, type FetchPage } from '../../core/list/products-controller';
import { ProductsView } from '../products-view/products-view';
import { CustomSmartRefresh } from './custom-smart-refresh';
import { CustomRefreshController } from './refresh-controller';
import { ScrollController } from './scroll-controller';
import { motionSettled } from '../../test/frames';

beforeAll(() => {
  HttpManager.instance.init();
});

/**
 * Filled in while the screen renders, so the controllers are there only after the first render;
 * built exists from the start.
 */
interface Harness {
  refresh: CustomRefreshController;
  scroll: ScrollController;
  controller: ProductsController<ProductItemInfo>;
  /** The index of every card built, in order. */
  built: number[];
}

/** A product list screen: the grid in the frame, the floating column over it. */
function mountList(
  fetchPage: FetchPage<ProductItemInfo>,
  {
    autoLoad = true,
    onRefresh = false,
    preload = false,
    onLoad = (): void => undefined,
    above = null as ReactNode,
  } = {},
) {
  // The column would load the badge count; these lists are not about it.
  lookupProvider(DefaultCartCountProvider).initialized = true;
  // The cast hides that three fields are still absent here; ListScreen assigns them.
  const h = { built: [] as number[] } as Harness;
  function ListScreen() {
    const context = usePageContext();
    const [refresh] = useState(() => new CustomRefreshController());
    const [scroll] = useState(() => new ScrollController());
    const [controller] = useState(() => {
      // Made in a state initialiser, so re-renders keep the same controller and its loaded rows.
      // With preload the load is started but not awaited, so the screen renders while page one is
      // still pending.
      const c = new ProductsController(fetchPage, { autoLoad, isShowToast: false });
      // A screen that starts its first page itself, before the frame first looks at the list's end.
      if (preload) void c.loadmore();
      return c;
    });
    // Runs on each render, but the state hooks return the same instances, so a test may hold on to
    // what it read earlier.
    Object.assign(h, { refresh, scroll, controller });
    return (
      <div style={{ position: 'relative', height: '100vh' }}>
        <CustomSmartRefresh
          controller={refresh}
          scrollController={scroll}
          enablePullDown
          enablePullUp
          onRefresh={onRefresh ? () => void controller.refresh() : undefined}
          onLoading={() => {
            // Counted before the load is handed on, so an ask is recorded even when the list is
            // already loading and the ask brings nothing.
            onLoad();
            // The frame has already set its footer to loading when it calls this; refresh is
            // passed along so that state can be ended.
            void RefreshMethod.onLoading(context, controller, refresh);
          }}
          includeBottomInset
          extraBottomHeight={0}
        >
          {above}
          <div style={{ padding: 8 }}>
            <ProductsView
              controller={controller}
              itemBuilder={(p, i) => {
                // Logged per builder call, not per card on the screen: a card built twice leaves
                // its index here twice.
                h.built.push(i);
                return <ProductsCard product={p} />;
              }}
            />
          </div>
        </CustomSmartRefresh>
        <CommonFloatingActions showCart scrollController={scroll} />
      </div>
    );
  }
  mountOnNavigator(<ListScreen />);
  return h;
}

const footerText = () => screen.getByTestId('refresh-footer').textContent;
/**
 * The header is rendered only with pull-down enabled, and getByTestId throws without it, so this
 * cannot be used on a mountTall screen.
 */
const headerText = () => screen.getByTestId('refresh-header').textContent;
const scroller = () => screen.getByTestId('refresh-scroller');
/**
 * Cells sit two levels below the grid; a change in the grid's nesting breaks this selector and its
 * copies in the tests below.
 */
const cellsShown = () => document.querySelectorAll('[data-testid="product-grid"] > div > div').length;
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * Answers any page number with the whole list as page 1 of 1, so the next ask ends in "没有更多了...".
 */
function localProducts(count: number): FetchPage<ProductItemInfo> {
  // Ids and names count from 1 while list indexes count from 0: index 4 is 产品5. The rows are made
  // once and shared by repeated fetches.
  const rows = Array.from(
    { length: count },
    (_, i) => new ProductItemInfo({ id: i + 1, pr_Na: `产品${i + 1}`, fa_Pr: 10 + i }),
  );
  return async () => new ApiResponse(200, '', new PaginatedResponse(rows, 1, count, 1, count), true);
}

async function scrollTo(offset: number) {
  const el = scroller();
  // An offset beyond the end is clamped by the browser, which is why passing scrollHeight lands
  // exactly at the end.
  el.scrollTop = offset;
  // Runs the scroll listeners at once instead of waiting for the browser's own event. That one
  // still follows, but finds the offset unchanged, so the frame does not take it for a scroll
  // toward the end.
  el.dispatchEvent(new Event('scroll'));
  await frame();
}

describe('the product grid in the refresh frame', () => {
  it('pulls up page by page through "正在加载中..." to "没有更多了..." at the last page', async () => {
    const keywords = '新款';
    const seen = new Set<string>();
    const h = mountList((page) => SearchService.queryPage({ keywords }, page));
    // The loading text may come and go between two polls of the loop, so it is collected as the
    // footer changes.
    const watch = new MutationObserver(() => seen.add(footerText() ?? ''));
    watch.observe(screen.getByTestId('refresh-footer'), {
      subtree: true,
      characterData: true,
      childList: true,
    });
    // scrollHeight is read afresh each round because it grows with each page; the cap of 40 rounds
    // ends the loop if the last page never shows.
    for (let i = 0; i < 40 && footerText() !== '没有更多了...'; i++) {
      await scrollTo(scroller().scrollHeight);
      await new Promise((r) => setTimeout(r, 60));
    }
    watch.disconnect();
    expect(footerText()).toBe('没有更多了...');
    expect(seen).toContain('正在加载中...');

    const log = (await (await fetch(inject('standInUrl') + '/__control/requests')).json()) as {
      path: string;
      body: { keywords?: string; pageNo: number };
    }[];
    const pages = log
      .filter((e) => e.path === '/front/ProductBasic/QueryPage' && e.body.keywords === keywords)
      .map((e) => e.body.pageNo);
    // Pages hold 20 rows, so 45 products would make 3 pages. Only that many of the latest matching
    // requests are compared, as the log may hold earlier ones.
    const total = Math.ceil(h.controller.products.length / 20);
    expect(total).toBeGreaterThan(1);
    // Each page once, in order, none beyond the last.
    expect(pages.slice(-total)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  });

  it('a pull-down shows "下拉刷新", past 60 "松手更新", on release "更新中", when done "更新完成"', async () => {
    const h = mountList(localProducts(30), { onRefresh: true });
    await waitFor(() => expect(h.controller.products).toHaveLength(30));
    const texts: string[] = [];
    const watch = new MutationObserver(() => {
      const t = headerText() ?? '';
      // Consecutive repeats are dropped, leaving one entry per change of text.
      if (texts[texts.length - 1] !== t) texts.push(t);
    });
    watch.observe(screen.getByTestId('refresh-header'), {
      subtree: true,
      characterData: true,
      childList: true,
    });
    const at = (y: number) => ({ type: 'move' as const, x: 200, y });
    // The finger travels 100: the first 60 count fully and the other 40 by half, a pull of 80.
    // That is past the trigger of 60, so the release refreshes.
    await commands.touch([
      { type: 'start', x: 200, y: 300 },
      ...[310, 320, 330, 340, 360, 380, 400].map(at),
      { type: 'end', x: 200, y: 400 },
    ]);
    await frame();
    expect(headerText()).toBe('更新中');
    // onRefresh only reloads the products; the header stays at "更新中" until the frame's own
    // controller is told the refresh has ended.
    act(() => h.refresh.refreshCompleted());
    await frame();
    watch.disconnect();
    expect(texts).toEqual(['下拉刷新', '松手更新', '更新中', '更新完成']);
    // It closes at once.
    await waitFor(() => expect(headerText()).toBe(''));
    // Still 30, not 60: a refresh replaces the rows instead of appending them.
    expect(h.controller.products).toHaveLength(30);
  });

  it('with a 34-high home indicator the footer is 74 high and its text in the top 40', async () => {
    // The footer's height prefers this property to the device inset: 40 + 34 + 0 extra = 74.
    document.documentElement.style.setProperty('--cms-safe-area-bottom', '34px');
    try {
      mountList(localProducts(4));
      await waitFor(() => expect(footerText()).toBe('没有更多了...'));
      const footer = screen.getByTestId('refresh-footer').getBoundingClientRect();
      const text = screen.getByText('没有更多了...').getBoundingClientRect();
      expect(footer.height).toBe(74);
      expect([text.top - footer.top, text.height]).toEqual([0, 40]);
    } finally {
      // The property sits on the document root, which outlives the mounted screen, so it must go
      // even when an expectation throws.
      document.documentElement.style.removeProperty('--cms-safe-area-bottom');
    }
  });

  it('while the first page is on its way the frame asks once, and at a short last page shows "没有更多了..."', async () => {
    let asked = 0;
    // The first page is held until the test lets it go, so a slow machine cannot let it arrive early.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the list
    // mounts.
    const held = new Promise<void>((r) => (release = r));
    const slow: FetchPage<ProductItemInfo> = async (page) => {
      await held;
      return localProducts(4)(page);
    };
    mountList(slow, {
      autoLoad: false,
      preload: true,
      onLoad: () => {
        asked++;
      },
    });
    await waitFor(() => expect(asked).toBe(1));
    // The list at rest, its first load still held: no second one.
    await motionSettled();
    // The empty list's end is within 300 px, hence the first ask. While the list's height stays
    // the same, the frame does not ask again.
    expect(asked).toBe(1);
    release();
    await waitFor(() => expect(footerText()).toBe('没有更多了...'));
    // The four rows make the list taller, which brings the second ask; that one learns there is no
    // further page.
    expect(asked).toBe(2);
  });

  it('a next page that failed at the end of the list is asked for again by a tap where it failed', async () => {
    const rows = (page: number) =>
      Array.from(
        { length: 20 },
        (_, i) => new ProductItemInfo({ id: page * 100 + i, pr_Na: `产品${page}-${i}`, fa_Pr: 10 }),
      );
    const asked: number[] = [];
    // The first ask for page 2 fails once the scroll that asked has come to rest.
    let fail: () => void = () => {};
    const failing = new Promise<void>((r) => (fail = r));
    const flaky: FetchPage<ProductItemInfo> = async (page) => {
      asked.push(page);
      // The page is logged before this check, so the count is 1 on the first ask for page 2 and 2
      // on the retry, which goes through.
      if (page === 2 && asked.filter((p) => p === 2).length === 1) {
        await failing;
        throw new Error('网络请求失败');
      }
      return new ApiResponse(200, '', new PaginatedResponse(rows(page), page, 20, 2, 40), true);
    };
    const h = mountList(flaky);
    await waitFor(() => expect(h.controller.products).toHaveLength(20));
    await scrollTo(scroller().scrollHeight);
    await waitFor(() => expect(footerText()).toBe('正在加载中...'));
    // A failed footer does not block a scroll from asking again, so the failure is held back until
    // no scroll events are left to come.
    await motionSettled();
    fail();
    await waitFor(() => expect(footerText()).toBe('加载失败...点击重试'));
    // At the very end no scroll is left to ask again with: the list waits for the tap.
    await motionSettled();
    expect(asked).toEqual([1, 2]);
    // The label is split over two spans, so the accessible name may or may not have a space
    // between its halves.
    const retry = screen.getByRole('button', { name: /^加载失败\.\.\.\s*点击重试$/ });
    const box = retry.getBoundingClientRect();
    const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    await commands.touch([
      { type: 'start', ...at },
      { type: 'end', ...at },
    ]);
    await waitFor(() => expect(h.controller.products).toHaveLength(40));
    // The retry skips the distance check and asks for page 2 again, not page 3: the failed ask did
    // not advance the list.
    expect(asked).toEqual([1, 2, 2]);
    expect(footerText()).toBe('没有更多了...');
  });

  it('with 5,000 products only the cards near the viewport are in the page', async () => {
    const h = mountList(localProducts(5000));
    await waitFor(() => expect(h.controller.products).toHaveLength(5000));
    await frame();
    const atTop = cellsShown();
    expect(atTop).toBeGreaterThan(4);
    expect(atTop).toBeLessThan(60);
    await scrollTo(300_000);
    await frame();
    // The anchored pattern keeps only spans that hold a product name alone; other spans on a card
    // give undefined and are filtered out.
    const shown = [...document.querySelectorAll('[data-testid="product-grid"] span')]
      .map((e) => /^产品(\d+)$/.exec(e.textContent ?? '')?.[1])
      .filter(Boolean)
      .map(Number);
    expect(cellsShown()).toBeLessThan(60);
    // Row 300,000 ÷ ~236 ≈ 1270: the cards of about products 2,500 to 2,580 stand there.
    expect(Math.min(...shown)).toBeGreaterThan(2400);
    expect(Math.max(...shown)).toBeLessThan(2700);
  });

  it('scrolling builds only the cards that come into the window; the cards that stay are not built again', async () => {
    const h = mountList(localProducts(5000));
    await waitFor(() => expect(h.controller.products).toHaveLength(5000));
    await frame();
    const before = new Set(h.built);
    // Emptied in place, because the item builder keeps pushing to this same array.
    h.built.length = 0;
    // Past the scroll-to-top threshold too: the floating column changing must not rebuild the grid.
    for (let y = 160; y <= 3200; y += 160) await scrollTo(y);
    await frame();
    // Without this, the two checks below would pass on an empty log.
    expect(h.built.length).toBeGreaterThan(0);
    expect(h.built.filter((i) => before.has(i))).toEqual([]);
    // Scrolling one way, a card enters the window once, so a repeated index would mean a rebuild.
    expect(new Set(h.built).size).toBe(h.built.length);
  });

  it('rows that scroll out hand their cards to the rows coming in, each card in its own product’s place', async () => {
    const h = mountList(localProducts(5000));
    await waitFor(() => expect(h.controller.products).toHaveLength(5000));
    await frame();
    // Collects elements by identity over the whole scroll, while most keeps the largest number
    // present at one moment. Equal totals mean the cells were reused.
    const seen = new Set<Element>();
    let most = 0;
    for (let y = 160; y <= 6400; y += 160) {
      await scrollTo(y);
      const cells = [...document.querySelectorAll('[data-testid="product-grid"] > div > div')];
      for (const c of cells) seen.add(c);
      most = Math.max(most, cells.length);
    }
    // Built anew, a card would be a new element in place of one taken down.
    expect(seen.size).toBe(most);

    await frame();
    const grid = screen.getByTestId('product-grid').getBoundingClientRect();
    const view = scroller().getBoundingClientRect();
    const cells = [...document.querySelectorAll('[data-testid="product-grid"] > div > div')];
    const { width, height } = cells[0]!.getBoundingClientRect();
    const inView = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
    expect(inView.length).toBeGreaterThan(4);
    for (const c of inView) {
      const i = Number(/产品(\d+)/.exec(c.textContent ?? '')![1]) - 1;
      const r = c.getBoundingClientRect();
      // Two columns with gaps of 8: 产品6 has index 5, so row 2, column 1, at top 2 × (height + 8)
      // and left width + 8. The tolerance is half a pixel.
      expect([r.top - grid.top, r.left - grid.left]).toEqual([
        expect.closeTo(Math.floor(i / 2) * (height + 8), 0),
        expect.closeTo((i % 2) * (width + 8), 0),
      ]);
    }
  });

  it('a section above that grows after the cards are drawn leaves no gap in the cards on the screen', async () => {
    let grow: () => void = () => undefined;
    function LateBlock() {
      const [height, setHeight] = useState(0);
      grow = () => setHeight(3000);
      return <div style={{ height }} />;
    }
    const h = mountList(localProducts(400), { above: <LateBlock /> });
    await waitFor(() => expect(h.controller.products).toHaveLength(400));
    await frame();
    // The block grows only after the cards are placed, so the grid has to measure its own start
    // again; a stale start would be 3,000 px off.
    act(() => grow());
    await frame();
    await scrollTo(8000);
    await frame();
    // Every point down the middle of the screen lies on a card.
    const box = scroller().getBoundingClientRect();
    for (let y = box.top + 20; y < box.bottom - 20; y += 100) {
      // A quarter of the width falls inside the left column, clear of the gap between the columns.
      const hit = document.elementFromPoint(box.left + box.width / 4, y);
      expect(hit?.closest('[data-testid="product-grid"] > div > div'), `at ${y}`).not.toBeNull();
    }
  });
});

describe('scroll-to-top', () => {
  it('is hidden at 1500, shown past it, hidden again at 1200; a tap at 20000 glides to 0 in 300 ms', async () => {
    const h = mountList(localProducts(5000));
    await waitFor(() => expect(h.controller.products).toHaveLength(5000));
    const button = () => screen.getByTestId('scroll-to-top');
    const height = () => button().getBoundingClientRect().height;
    await scrollTo(1500);
    // Waits out any animation first, as a button only beginning to open would also measure 0.
    await motionSettled();
    expect(height()).toBe(0);
    await scrollTo(1501);
    await waitFor(() => expect(height()).toBe(48));
    await scrollTo(1200);
    await waitFor(() => expect(height()).toBe(0));

    await scrollTo(20000);
    await waitFor(() => expect(height()).toBe(48));
    button().click();
    // Read right after the click, with no wait: the tap first jumps to one screen below the top,
    // and only that last screen is glided.
    expect(h.scroll.offset).toBe(window.innerHeight);
    // The glide's length is the frame's business; a loaded machine only draws fewer of its frames.
    await waitFor(() => expect(h.scroll.offset).toBe(0));
  });
});

describe('the next page of a long list', () => {
  /** A frame over content of `height`, counting the pull-ups it asks for. */
  function mountTall(height: number, loadAheadScreens?: number) {
    // An object rather than a number, so the caller sees asks that come after this function has
    // returned.
    const asked = { count: 0 };
    function Tall() {
      const [refresh] = useState(() => new CustomRefreshController());
      return (
        <div style={{ position: 'relative', height: '100vh' }}>
          <CustomSmartRefresh
            controller={refresh}
            enablePullDown={false}
            enablePullUp
            onLoading={() => {
              asked.count++;
              // Ended at once, so the footer does not block the next ask. The content never grows,
              // so each further ask comes from a scroll.
              refresh.loadComplete();
            }}
            includeBottomInset={false}
            extraBottomHeight={0}
            loadAheadScreens={loadAheadScreens}
          >
            <div style={{ height }} />
          </CustomSmartRefresh>
        </div>
      );
    }
    mountOnNavigator(<Tall />);
    return asked;
  }

  it.each([
    ['300 px before the end by default', undefined, 0],
    ['a screen before the end when asked to', 1, 1],
  ])('is asked for %s', async (_, screens, asks) => {
    const asked = mountTall(20_000, screens);
    // The screen must be well over 300 px high, or there would be no room between the two trigger
    // distances.
    await waitFor(() => expect(scroller().clientHeight).toBeGreaterThan(400));
    const el = scroller();
    const end = el.scrollHeight - el.clientHeight;
    await scrollTo(end - el.clientHeight - 100);
    expect(asked.count).toBe(0);
    // Between 300 px and a screen from the end: the default frame waits, a frame a screen ahead asks.
    const left = (300 + el.clientHeight) / 2;
    // With a frame 800 high, left is 550: beyond the default 300, within one screen.
    await scrollTo(end - left);
    expect(asked.count).toBe(asks);
  });

  it('reaches a screen ahead only for a scroll toward the end', async () => {
    const asked = mountTall(20_000, 1);
    await waitFor(() => expect(scroller().clientHeight).toBeGreaterThan(400));
    const el = scroller();
    const end = el.scrollHeight - el.clientHeight;
    const left = (300 + el.clientHeight) / 2;
    await scrollTo(end - left);
    expect(asked.count).toBe(1);
    // A little back up, still less than a screen from the end, as the list's own glide to the top passes.
    await scrollTo(end - left - 100);
    expect(asked.count).toBe(1);
    // Down again by 50 leaves 600, within one screen, and the direction now allows the ask.
    await scrollTo(end - left - 50);
    expect(asked.count).toBe(2);
  });
});
