/*
 * Checks in a real browser what depends on layout: the height of a hall's group as it closes and
 * opens, the link between scroll position and selected tab, and the spacing of the dashed divider.
 * The page tests stub the card list, mount the page and compare measured positions with the rules
 * the page follows. The divider is rendered alone in a box of known width.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { CardListResponse } from '../../../shared/models/factory-model/card-list-response';
import { mountOnNavigator } from '../../../test/navigator-host';
import { DashedDivider } from './dashed-divider';
import { FactoryExhibitionHallAccess } from './factory-exhibition-hall-access';

afterEach(() => vi.restoreAllMocks());

/**
 * The first half of the passes goes to A馆, the rest to B馆: 8 gives four each, 2 one each, and a
 * single pass lands in A馆.
 */
const passes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ hall: i < n / 2 ? 'A馆' : 'B馆', ma_Na: `厂${i}`, ma_Nu: `M${i}` }));
const numbers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    hall: 'A馆',
    my_Arr_Nu: `A${i}`,
    createdTime: '2026-03-05 09:00:00',
  }));

/**
 * The stub has to be in place before mounting, because the page loads its list as soon as it
 * opens.
 */
function open(cards: unknown[], rankList: unknown[]) {
  vi.spyOn(FactoryModelService, 'getCardList').mockResolvedValue(
    new ApiResponse(200, '', CardListResponse.fromJson({ cards, rankList }), true),
  );
  mountOnNavigator(<FactoryExhibitionHallAccess />);
}

const scroller = () => screen.getByTestId('hall-access-scroller');
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * A section's offset within the scrolled content, whatever the current scroll position. The page
 * limits this value to the scrollable range; here the caller does so.
 */
const top = (name: string) => {
  const s = scroller();
  const section = screen.getByRole('region', { name });
  return section.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
};

describe('the hall passes on screen', () => {
  it('closes and opens a hall to no height and back, turning its arrow', async () => {
    open(passes(2), []);
    const header = await screen.findByRole('button', { name: 'A馆(1)' });
    // The body is found as the header's next sibling, so an element placed between the two would
    // break this test.
    const body = header.nextElementSibling as HTMLElement;
    const open0 = body.getBoundingClientRect().height;
    expect(open0).toBeGreaterThan(80);
    fireEvent.click(header);
    // Polled, since the height shrinks over a transition and does not drop at once.
    await waitFor(() => expect(body.getBoundingClientRect().height).toBe(0));
    expect(getComputedStyle(body).opacity).toBe('0');
    expect(header.querySelector('svg')!.style.transform).toBe('none');
    fireEvent.click(header);
    await waitFor(() => expect(body.getBoundingClientRect().height).toBe(open0));
    expect(header.querySelector('svg')!.style.transform).toBe('rotate(180deg)');
  });

  it('selects the tab of the section scrolled past the middle, and glides to a section on a tab tap', async () => {
    open(passes(8), numbers(4));
    await screen.findByRole('button', { name: 'A馆(4)' });
    const s = scroller();
    // A short last section cannot be scrolled up to the top, so its target is the furthest scroll
    // position, as in the page.
    const queueTop = Math.min(top('我的排号'), s.scrollHeight - s.clientHeight);
    // The page switches tabs halfway between the two section offsets; the first is taken as 0
    // here. Ten pixels to either side then select different tabs.
    const middle = queueTop / 2;

    s.scrollTop = middle + 10;
    await waitFor(() => expect(selected()).toBe('我的排号(4)'));
    s.scrollTop = middle - 10;
    await waitFor(() => expect(selected()).toBe('出入证(8)'));

    // Collects the tab selected at each scroll event of the glide. The way down crosses the half
    // where the scroll rule would pick the first tab, so a single entry proves that the rule rests
    // meanwhile.
    const seen = new Set<string | null>();
    const watch = () => seen.add(selected());
    s.addEventListener('scroll', watch);
    fireEvent.click(screen.getByRole('tab', { name: '我的排号(4)' }));
    // Within a pixel, as the browser may round a fractional scroll position.
    await waitFor(() => expect(Math.abs(s.scrollTop - queueTop)).toBeLessThan(1));
    s.removeEventListener('scroll', watch);
    expect([...seen]).toEqual(['我的排号(4)']);
    expect(selected()).toBe('我的排号(4)');

    fireEvent.click(screen.getByRole('tab', { name: '出入证(8)' }));
    await waitFor(() => expect(s.scrollTop).toBe(0));
    expect(selected()).toBe('出入证(8)');
  });

  it('only changes the tab when there is nothing to scroll', async () => {
    open(passes(1), []);
    await screen.findByRole('button', { name: 'A馆(1)' });
    // States the condition of this case: the content fits, so the tap can change only the tab.
    expect(scroller().scrollHeight).toBeLessThanOrEqual(scroller().clientHeight);
    fireEvent.click(screen.getByRole('tab', { name: '我的排号(0)' }));
    await waitFor(() => expect(selected()).toBe('我的排号(0)'));
    expect(scroller().scrollTop).toBe(0);
  });
});

describe('the dashed divider', () => {
  it('fits as many dashes as it can, from edge to edge', () => {
    render(
      <div style={{ width: 100 }}>
        <DashedDivider />
      </div>,
    );
    const line = screen.getByTestId('dashed-divider');
    const dashes = [...line.children].map((d) => d.getBoundingClientRect());
    const box = line.getBoundingClientRect();
    // Each dash needs 6 + 2 pixels and 100 / 8 is 12.5, so 12 fit. They cover 72, and the
    // remaining 28 are shared by the 11 gaps, about 2.5 each.
    expect(dashes).toHaveLength(12);
    expect(dashes[0]!.left).toBe(box.left);
    expect(dashes[11]!.right).toBe(box.right);
    expect(dashes.every((d) => d.width === 6 && d.height === 1)).toBe(true);
  });
});
