import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../../shared/preferences/current-user';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { framesDrawn } from '../../../test/frames';
import { mountOnNavigator, recordingRoute } from '../../../test/navigator-host';
import { SizeStyle, thumbnailAddress } from '../../../widgets/custom-cached-image/custom-cached-image';
import { MyProduct } from './my-product';

let supplier: LoginUserInfo;
beforeAll(async () => {
  supplier = await signInSeedBuyer('13800000002');
});

// The pages the list was given, in the order it asked for them: what each row ought to show.
const pageQueries = vi.spyOn(FactoryModelService, 'querySupplierProductByPlatPage');

let forms: unknown[];
beforeEach(async () => {
  setCurrentLoginUserInfo(supplier);
  forms = [];
  pageQueries.mockClear();
  mountOnNavigator(<MyProduct pageType="myProduct" />, [
    recordingRoute('AddProduct', '/addProduct', forms),
    recordingRoute('FactoryProductDetail', '/factoryProductDetail', []),
  ]);
  await waitFor(() => expect(cards().length).toBeGreaterThan(3));
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-product-number]')];
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/** One finger from (x, y) sideways by dx, in ten steps. */
async function swipe({ x, y }: { x: number; y: number }, dx: number) {
  const steps = Array.from({ length: 10 }, (_, i) => ({
    type: 'move' as const,
    x: x + (dx * (i + 1)) / 10,
    y,
  }));
  await commands.touch([{ type: 'start', x, y }, ...steps, { type: 'end', x: x + dx, y }]);
}

/** What the test sees has been drawn: the browser routes a touch by what is on the screen. */
const drawn = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

async function tap(el: Element) {
  await drawn();
  const p = centre(el);
  await commands.touch([
    { type: 'start', ...p },
    { type: 'end', ...p },
  ]);
}

async function longPress(p: { x: number; y: number }) {
  await commands.touch([
    { type: 'start', ...p },
    { type: 'pause', ms: 700 },
    { type: 'end', ...p },
  ]);
}

describe('a grid card', () => {
  beforeEach(async () => {
    await tap(screen.getByRole('button', { name: '切换视图' }));
    await waitFor(() => expect(cards()[0]!.getBoundingClientRect().width).toBeLessThan(200));
  });

  it('opens one bubble menu on a long press, inside the screen edges, and "编辑" opens the form', async () => {
    const right = cards()[1]!;
    await longPress(centre(right));
    const menu = await screen.findByTestId('bubble-menu');
    const box = menu.getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(8);
    expect(box.right).toBeLessThanOrEqual(390 - 8);
    expect(box.top).toBeGreaterThanOrEqual(8);
    await tap(screen.getByRole('menuitem', { name: '编辑' }));
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]).toMatchObject({ mode: 'edit', productNumber: right.dataset['productNumber'] });
    await waitFor(() => expect(screen.queryByTestId('bubble-menu')).toBeNull());
  });

  it('closes its menu on the veil without acting, and keeps it 8 from the top', async () => {
    const first = cards()[0]!;
    await longPress(centre(first));
    const menu = await screen.findByTestId('bubble-menu');
    expect(menu.getBoundingClientRect().top).toBeGreaterThanOrEqual(8);
    await tap(document.body);
    await waitFor(() => expect(screen.queryByTestId('bubble-menu')).toBeNull());
    expect(forms).toHaveLength(0);
  });

  it('opens no second menu for a second long press', async () => {
    await longPress(centre(cards()[0]!));
    await screen.findByTestId('bubble-menu');
    // The veil lies over the other cards now.
    await longPress(centre(cards()[3]!));
    expect(screen.queryAllByTestId('bubble-menu').length).toBeLessThanOrEqual(1);
    expect(forms).toHaveLength(0);
  });
});

describe('the rows of a list scrolled far', () => {
  const scroller = () => screen.getByTestId('refresh-scroller');
  const rows = () => [...scroller().querySelectorAll<HTMLElement>('[data-index]')];

  /** The products the list holds, page after page, from its last first page on. */
  async function listed(): Promise<{ products: FactoryTypeItemInfo[]; total: number }> {
    let products: FactoryTypeItemInfo[] = [];
    let total = Infinity;
    for (const [i, [, pageNo]] of pageQueries.mock.calls.entries()) {
      const page = (await pageQueries.mock.results[i]!.value).data!;
      products = pageNo === 1 ? [...page.rows] : [...products, ...page.rows];
      total = page.totalRows;
    }
    return { products, total };
  }

  /** Every drawn card shows the product of its place, in name, item number, picture and tick. */
  function expectOwnProducts(products: FactoryTypeItemInfo[], perRow: number, ticked: string) {
    for (const row of rows()) {
      const drawnCards = [...row.querySelectorAll<HTMLElement>('[data-product-number]')];
      expect(drawnCards.length).toBeGreaterThan(0);
      drawnCards.forEach((card, side) => {
        const p = products[Number(row.dataset['index']) * perRow + side]!;
        expect(card.dataset['productNumber']).toBe(p.productNumber);
        expect(card.textContent).toContain(p.prNa);
        expect(card.textContent).toContain(p.faNo);
        expect(card.querySelector('img')!.getAttribute('src')).toBe(
          thumbnailAddress(p.imgUrl, SizeStyle.normal),
        );
        expect(card).toHaveAttribute('aria-checked', String(p.productNumber === ticked));
      });
    }
  }

  it.each([
    ['list', 1],
    ['grid', 2],
  ])('of the %s view hand their elements on, each showing its own product', async (view, perRow) => {
    if (view === 'grid') {
      await tap(screen.getByRole('button', { name: '切换视图' }));
      await waitFor(() => expect(cards()[0]!.getBoundingClientRect().width).toBeLessThan(200));
    }
    await tap(screen.getByRole('button', { name: '批量管理' }));
    await screen.findByText('取消管理');
    const second = cards()[1]!;
    const ticked = second.dataset['productNumber']!;
    await tap(second);
    await waitFor(() => expect(second).toHaveAttribute('aria-checked', 'true'));
    const before = [...rows(), ...cards()];

    // Down page by page to the last product: the rows of the top are scrolled far away.
    for (;;) {
      // A scroll while a page is loading asks for nothing: the frame asks again only near the end.
      const idle = () =>
        waitFor(() => expect(screen.getByTestId('refresh-footer')).not.toHaveTextContent('正在加载中'));
      await idle();
      const asked = pageQueries.mock.calls.length;
      const { products, total } = await listed();
      await idle();
      act(() => void (scroller().scrollTop = scroller().scrollHeight));
      if (products.length < total) {
        await waitFor(() => expect(pageQueries.mock.calls.length).toBeGreaterThan(asked));
        continue;
      }
      const last = products.at(-1)!.productNumber;
      await waitFor(() => expect(cards().some((c) => c.dataset['productNumber'] === last)).toBe(true));
      break;
    }
    await framesDrawn();
    const { products } = await listed();
    // The rows and the cards in them are the ones built at the top, handed the products coming in.
    expect(before.every((el) => el.isConnected)).toBe(true);
    expect(rows().some((r) => Number(r.dataset['index']) * perRow > 20)).toBe(true);
    expectOwnProducts(products, perRow, ticked);

    act(() => void (scroller().scrollTop = 0));
    await waitFor(() => expect(rows().some((r) => r.dataset['index'] === '0')).toBe(true));
    await framesDrawn();
    expectOwnProducts(products, perRow, ticked);
  });
});

describe('the chip strip', () => {
  const strip = () => screen.getByTestId('sliding-row');
  const lit = () =>
    [...screen.getByTestId('sliding-indicator').children].map((b) => b.getAttribute('data-lit') === 'true');
  const chip = (label: RegExp) => screen.getByRole('tab', { name: label });

  it('glides a chip tapped at the edge into view, and the indicator follows to the half it lies in', async () => {
    const el = strip();
    const max = el.scrollWidth - el.clientWidth;
    expect(max).toBeGreaterThan(0);
    expect([el.scrollLeft, lit()]).toEqual([0, [true, false]]);

    // Half of it shows at the right edge; the finger lands on that half.
    const cut = chip(/^已下架/).getBoundingClientRect();
    expect(cut.right).toBeGreaterThan(390);
    await drawn();
    await commands.touch([
      { type: 'start', x: cut.left + 10, y: cut.top + cut.height / 2 },
      { type: 'end', x: cut.left + 10, y: cut.top + cut.height / 2 },
    ]);
    await waitFor(() => expect(chip(/^已下架/)).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(el.scrollLeft).toBe(max));
    expect(chip(/^已下架/).getBoundingClientRect().right).toBeLessThanOrEqual(390);
    expect(lit()).toEqual([false, true]);

    await tap(chip(/^店推/));
    await waitFor(() => expect(el.scrollLeft).toBe(0));
    expect(lit()).toEqual([true, false]);
  });
});

// Last: Chromium takes a tap that comes soon after a swipe as part of the swipe and sends it no click, so
// nothing taps after these.
describe('a list card', () => {
  it('does not swipe in multi-select, where a tap ticks the row', async () => {
    await tap(screen.getByRole('button', { name: '批量管理' }));
    await screen.findByText('取消管理');
    const card = cards()[0]!;
    await tap(card);
    await waitFor(() => expect(card).toHaveAttribute('aria-checked', 'true'));
    await swipe(centre(card), -200);
    expect(card.closest('[data-swipe-open]')).toBeNull();
  });

  it('swipes open to "编辑" and "删除"; "编辑" opens the form for the row and closes the row', async () => {
    const card = cards()[1]!;
    const number = card.dataset['productNumber'];
    // A row at rest has built no action of its own.
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    await swipe(centre(card), -200);
    const edit = await screen.findByRole('button', { name: '编辑' });
    // The row slides aside until it stands clear of the action.
    const content = card.closest<HTMLElement>('[data-swipe-open]')!;
    await waitFor(() => {
      const shift = new DOMMatrix(getComputedStyle(content).transform).m41;
      expect(shift).toBeCloseTo(-content.offsetWidth * 0.36, 0);
    });
    // The content lies over the action, and the action shows in the space it has left.
    const at = (r: DOMRect, x: number) => document.elementFromPoint(x, r.top + r.height / 2);
    const moved = content.getBoundingClientRect();
    expect(content.contains(at(moved, moved.right - 20))).toBe(true);
    const shown = edit.getBoundingClientRect();
    expect(edit.contains(at(shown, shown.left + shown.width / 2))).toBe(true);
    // Touched this soon after the swipe it would get no click (above); the journeys tap it.
    act(() => edit.click());
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]).toMatchObject({ mode: 'edit', productNumber: number, pageType: 'myProduct' });
    expect((forms[0] as { productId: number }).productId).toBeGreaterThan(0);
    await waitFor(() => expect(card.closest('[data-swipe-open]')).toBeNull());
  });
});
