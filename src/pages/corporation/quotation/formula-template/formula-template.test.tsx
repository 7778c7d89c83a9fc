/*
 * Checks how templates are grouped, first on the pure grouping function and then on the page
 * opened through the quotation test kit. The page tests follow a template from the list to the
 * opener's result, and a failed request to a page without groups.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import { requestsAnswered } from '../../../../test/in-flight';
import { withStandIn } from '../../../../test/stand-in';
import { openAs, tap } from '../test/quotation-test-kit';
import { templateGroups } from './formula-template';

const stand = withStandIn();

describe('FormulaTemplate', () => {
  it('puts a template the company made under custom, every other one under system', () => {
    // The second row leaves the flag out, and it must land under system just like an explicit
    // false.
    const rows = [{ isAdminAdd: false, title: 'a' }, { title: 'b' }, { isAdminAdd: true, title: 'c' }].map(
      (j) => QuoteSettingInfo.fromJson(j),
    );
    expect(templateGroups(rows).map((g) => [g.title, g.list.map((t) => t.title)])).toEqual([
      ['系统模板 (2)', ['a', 'b']],
      ['自定义模板 (1)', ['c']],
    ]);
    // Both titles remain for an empty list, each with a count of 0.
    expect(templateGroups([]).map((g) => g.title)).toEqual(['系统模板 (0)', '自定义模板 (0)']);
  });

  it('lists the groups, keeps a closed one closed and returns the tapped template', async () => {
    const { result } = openAs(stand, 'FormulaTemplate');
    expect(await screen.findByText('系统模板 (2)')).toBeInTheDocument();
    expect(screen.getByText('如需新增自定义公式，请到ZorvaniPC端')).toBeInTheDocument();
    // A closed section renders no tiles, so the next lookup expects null rather than a hidden
    // element. The template tapped afterwards sits in a section that is still open.
    tap('系统模板 (2)');
    expect(screen.queryByText('除法公式')).toBeNull();
    fireEvent.click(screen.getByText('含运费报价'));
    const picked = (await result) as QuoteSettingInfo;
    expect([picked.id, picked.title]).toEqual([3, '含运费报价']);
  });

  it('shows only the note when the templates cannot be had', async () => {
    stand.server.faults.add({ path: '/front/QuoteSetting/QueryPage', kind: 'status', status: 500, times: 1 });
    openAs(stand, 'FormulaTemplate');
    // The note is there from the first render, so finding it does not show that the request has
    // finished. Without the wait below, the check for missing groups could pass too early.
    expect(await screen.findByText('如需新增自定义公式，请到ZorvaniPC端')).toBeInTheDocument();
    // Once the refusal has come.
    await requestsAnswered('/front/QuoteSetting/QueryPage');
    expect(screen.queryByText(/系统模板/)).toBeNull();
  });
});
