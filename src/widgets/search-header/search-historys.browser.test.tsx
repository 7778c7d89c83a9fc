/*
 * Measures the history chips as a real browser lays them out, because folding depends on element
 * widths and text widths. Each case seeds the preference store, mounts the history page and reads
 * positions from the rendered buttons. The expected numbers therefore hold only while the
 * stylesheet and the fold calculation agree.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpConfig } from '../../core/network/http-config';
import { HttpManager } from '../../core/network/http-manager';
import { preferences } from '../../platform/preferences';
import { requestsAnswered } from '../../test/in-flight';
import { mountOnNavigator } from '../../test/navigator-host';
import { _SearchHistorysPage } from './search-historys';
import { resetSearchHistorysManagerForTest } from './search-historys-manager';

beforeAll(() => {
  HttpConfig.resetForTest();
  HttpManager.instance.init();
});

async function showHistory(terms: string[]) {
  // Drops the kept list so that the page reads the terms stored on the next line, not those of the
  // preceding case.
  resetSearchHistorysManagerForTest();
  await preferences().set('search_history', JSON.stringify(terms));
  mountOnNavigator(<_SearchHistorysPage onSearch={() => {}} />);
  await screen.findByText('搜索历史');
  // The page's recommendations load beside the history; the test looks only at the history.
  await requestsAnswered('/front/ProductBasic/QueryThreeDayProductPage');
  return screen.getByTestId('search-history-chips');
}

/**
 * The toggle shares the container with the chips; only it carries `aria-expanded`, which is how it
 * is left out.
 */
const chips = (area: HTMLElement) => [...area.querySelectorAll<HTMLElement>('button:not([aria-expanded])')];
/**
 * Counts distinct top edges, rounded so that fractions of a pixel do not split one line into two.
 */
const lines = (els: HTMLElement[]) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size;

const LONG = Array.from({ length: 20 }, (_, i) => `益智拼装积木城市系列${i + 1}号`);
const MIXED = [
  '积木',
  'LEGO compatible bricks',
  '遥控车',
  '毛绒玩具熊猫超大号',
  'toy',
  '儿童益智早教机',
  '水枪',
  '过家家厨房套装',
  'remote control drone',
  '泡泡机',
  '拼图1000片',
  '磁力片',
];

describe('the folded search history', () => {
  it.each([
    ['twenty long terms', LONG],
    ['terms of mixed scripts and lengths', [...MIXED, ...MIXED.map((t) => t + '新款')]],
  ])('%s stay on two lines with the toggle 8 px after the last chip', async (_name, terms) => {
    const area = await showHistory(terms);
    const shown = chips(area);
    const toggle = screen.getByRole('button', { name: '展开' });
    expect(shown.length).toBeLessThan(terms.length);
    // The toggle is counted too, so one that wrapped onto a third line would fail here.
    expect(lines([...shown, toggle])).toBe(2);
    const last = shown[shown.length - 1]!.getBoundingClientRect();
    const t = toggle.getBoundingClientRect();
    expect(Math.round(t.top)).toBe(Math.round(last.top));
    // With zero decimal digits the gap may differ from 8 by less than half a pixel.
    expect(t.left - last.right).toBeCloseTo(8, 0);
    expect(t.right).toBeLessThanOrEqual(area.getBoundingClientRect().right + 0.5);

    act(() => toggle.click());
    const open = screen.getByRole('button', { name: '收起' });
    expect(open).toHaveAttribute('aria-expanded', 'true');
    // The container stays mounted when the list unfolds, so `area` can be queried again, while
    // `shown` still holds the folded set.
    expect(chips(area)).toHaveLength(terms.length);
    expect(lines(chips(area))).toBeGreaterThan(2);
    // The arrow points up.
    expect(getComputedStyle(open.querySelector('svg')!).transform).not.toBe('none');
  });

  it('terms that fit on two lines show every chip and no toggle', async () => {
    const area = await showHistory(MIXED.slice(0, 6));
    await waitFor(() => expect(chips(area)).toHaveLength(6));
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    expect(lines(chips(area))).toBeLessThanOrEqual(2);
  });

  it('chips are 26 high and between 34 and 120 wide', async () => {
    const area = await showHistory(['a', '超长的搜索词会在芯片里被省略号截断显示出来']);
    // One letter is narrower than the minimum and the long term wider than the maximum, so the
    // pair lands on both limits, 34 and 120.
    const [short, long] = chips(area).map((c) => c.getBoundingClientRect());
    expect([short!.height, long!.height]).toEqual([26, 26]);
    expect(short!.width).toBe(34);
    expect(long!.width).toBe(120);
  });
});
