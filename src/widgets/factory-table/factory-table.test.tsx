/*
 * These tests check the table's structure, texts and inline styles, first through the
 * exposure-rank builder and then through `FactoryTable` itself. The combination of `bodyHeight`,
 * `rows` and `isLoading` picks the form: a scrolling body with its own header table, or one drawn
 * whole. Most cases therefore vary just those props over a shared base and look for the parts that
 * should appear or stay away.
 */
import { render, screen, within } from '@testing-library/react';
import { ExposureRankItem } from '../../shared/models/factory-model/exposure-rank-item';
import { FactoryTable, FactoryTableUtils } from './factory-table';
import { tableProps } from './factory-table.fixture';

/**
 * Reads header and body rows alike, cell by cell in column order.
 */
const texts = (row: HTMLElement) =>
  [...row.querySelectorAll('[role="columnheader"], [role="cell"]')].map((c) => c.textContent);

/**
 * The base has neither rows nor a body height, so a case that adds nothing gets the static form
 * with its empty text.
 */
const base = tableProps();
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `公司${i + 1}`, count: i }));

describe('FactoryTableUtils.buildExposureRankTable', () => {
  it('turns rank and exposure into text under the four titles', () => {
    render(
      FactoryTableUtils.buildExposureRankTable([
        new ExposureRankItem({ rank: 1, productName: 'A', factoryNo: 'F1', exposure: 9 }),
      ]),
    );
    const [head, first] = screen.getAllByRole('row');
    expect(texts(head!)).toEqual(['序号', '产品名称', '货号', '曝光次数']);
    expect(texts(first!)).toEqual(['1', 'A', 'F1', '9']);
    // Fixed widths stay in pixels and the two flexible columns split the rest 3 to 2; the minimum
    // of 0 lets them shrink below their content.
    expect(head!.style.gridTemplateColumns).toBe('50px minmax(0, 3fr) minmax(0, 2fr) 80px');
  });

  it('an empty list shows "暂无数据" in a box 100 high under the header', () => {
    render(FactoryTableUtils.buildExposureRankTable([]));
    expect(screen.getAllByRole('row')).toHaveLength(1);
    // No body height is passed here, so the box falls back to 100.
    expect(screen.getByText('暂无数据').style.height).toBe('100px');
  });
});

describe('FactoryTable', () => {
  it.each([
    ['no more, not loading', { hasMore: false, isLoading: false }, true, false],
    ['no more, loading', { hasMore: false, isLoading: true }, false, true],
    ['more to come, not loading', { hasMore: true, isLoading: false }, false, false],
  ])(
    'with a body height, rows and %s: the end row and the indicator as the flags say',
    (_, flags, end, loading) => {
      // The end row needs both flags false as well as rows, so with more to come and nothing
      // loading neither part shows.
      render(<FactoryTable {...base} rows={rows(3)} bodyHeight={300} {...flags} />);
      expect(screen.queryByText('没有更多数据了') != null).toBe(end);
      expect(screen.queryByRole('progressbar') != null).toBe(loading);
    },
  );

  it('rows that scroll are a region the Tab key reaches, named as its owner calls it', () => {
    render(<FactoryTable {...base} rows={rows(3)} bodyHeight={300} label="数据明细" />);
    expect(screen.getByRole('region', { name: '数据明细' })).toHaveAttribute('tabindex', '0');
  });

  it('without a body height it is one plain table, never with a loading or end row', () => {
    render(<FactoryTable {...base} rows={rows(3)} isLoading />);
    expect(screen.getAllByRole('table')).toHaveLength(1);
    // The header and three rows; with rows present, `isLoading` changes nothing in this form.
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('no rows but loading, with a body height: the header, an empty body and the indicator', () => {
    render(<FactoryTable {...base} bodyHeight={300} isLoading />);
    // Loading alone is enough to choose the scrolling form, which is why the empty text must not
    // flash up before the first page arrives.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('no rows with a body height: the empty text fills a box of that height', () => {
    render(<FactoryTable {...base} bodyHeight={300} />);
    expect(screen.getByText('暂无数据').style.height).toBe('300px');
  });

  it('a missing key or a null value is an empty cell of the same height; odd rows are faintly lighter', () => {
    render(<FactoryTable {...base} rows={[{ count: 3 }, { name: null, count: 0 }, { name: '乐星' }]} />);
    // The first row is the header, so `a`, `b` and `c` have indexes 0, 1 and 2, and only `b` is
    // odd. Its count of 0 must still print, since only null and undefined become empty text.
    const [, a, b, c] = screen.getAllByRole('row');
    expect([texts(a!), texts(b!), texts(c!)]).toEqual([
      ['', '3'],
      ['', '0'],
      ['乐星', ''],
    ]);
    expect(a!.style.height).toBe(b!.style.height);
    // The colour is set on each cell, not on the row, so the first cell stands for its row.
    const bg = (row: HTMLElement) => within(row).getAllByRole('cell')[0]!.style.background;
    expect(bg(a!)).toBe('rgb(255, 255, 255)');
    expect(bg(b!)).toContain('color-mix');
    expect(bg(c!)).toBe('rgb(255, 255, 255)');
  });
});
