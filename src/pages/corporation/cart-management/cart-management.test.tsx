import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const PAGE = '/front/CartCollection/QueryPage';
/**
 * The bodies of all requests to one path in the order they were sent, so a length counts requests
 * and an index picks one.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);

/** Cart management with the seed buyer's three carts listed. */
async function open() {
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('CartManagement', { user });
  // This cart comes from the seed data, so its name on screen means the first page has arrived.
  await screen.findByText('春季新品');
  return page;
}

/** The row of the cart with this name (the first text of it on the page: the name comes before a mark). */
const row = (name: string) => within(screen.getAllByText(name)[0]!.closest<HTMLElement>('[class*="item"]')!);
const selectAll = () => screen.getByRole('checkbox', { name: '全选' });

describe('cart management', () => {
  it('searches four columns for one text as one either-or group, and keeps the search', async () => {
    await open();
    // Before a search the conditions are null, not an empty list.
    expect(bodies(PAGE)).toEqual([{ pageNo: 1, pageSize: 20, conditionals: null }]);
    fireEvent.change(screen.getByPlaceholderText('请输入择样车名称'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(bodies(PAGE)).toHaveLength(2));
    // The four conditions share the text and key 1, and the shared key is what makes them one
    // group.
    const items = ['name', 'remark', 'createdUserName', 'updatedUserName'].map((fieldName) => ({
      fieldName,
      conditionalType: 1,
      fieldValue: 'abc',
      key: 1,
    }));
    // The serialised form also fixes the order of fields and columns.
    expect(JSON.stringify(bodies(PAGE)[1])).toBe(
      JSON.stringify({ pageNo: 1, pageSize: 20, conditionals: items }),
    );
    // No seed cart matches "abc", so the rows go once the reply is in.
    await waitFor(() => expect(screen.queryByText('春季新品')).toBeNull());
  });

  it('ticks every cart through the select-all box, and the box follows the rows', async () => {
    await open();
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    // The tap lands on the caption, not the box, because the whole area around both is the tap
    // target.
    fireEvent.click(screen.getByText('全选'));
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    // Unticking one row clears the select-all box, and ticking it again sets it without a tap on
    // it: its state is worked out from the rows.
    fireEvent.click(row('春季新品').getByText('春季新品'));
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(row('春季新品').getAllByRole('checkbox')[0]!);
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
  });

  it('leaves system carts out of a batch delete and sends nothing when none is left', async () => {
    await open();
    // With just the system cart ticked, no ids are left to send, so the page shows a message and
    // no dialog opens.
    fireEvent.click(row('默认择样车').getAllByRole('checkbox')[0]!);
    fireEvent.click(screen.getByText('批量删除'));
    expect(await screen.findByText('未勾选择样车')).toBeInTheDocument();
    expect(screen.queryByText('确定删除？')).toBeNull();

    // The system cart is still ticked from the first half, so two carts are ticked here and the
    // single id below shows that one was filtered out.
    fireEvent.click(row('展会样品').getAllByRole('checkbox')[0]!);
    const badge = lookupProvider(DefaultCartCountProvider);
    fireEvent.click(screen.getByText('批量删除'));
    await screen.findByText('确定删除？');
    // The dialog's confirm button is the last element whose whole text is 确定.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    const ids = bodies('/front/CartCollection/BatchDelete');
    expect(ids).toHaveLength(1);
    expect((ids[0] as { ids: number[] }).ids).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('展会样品')).toBeNull());
    // Deleting also asks for the cart list again, which is the request that brings the badge up to
    // date.
    await waitFor(() => expect(bodies('/front/CartCollection/GetList').length).toBeGreaterThan(0));
    expect(badge.productCount).toBe(7);
  });

  it('fades and disables a system cart’s edit and delete', async () => {
    await open();
    for (const label of ['编辑', '删除']) {
      expect(row('默认择样车').getByText(label).closest('button')).toBeDisabled();
      expect(row('春季新品').getByText(label).closest('button')).toBeEnabled();
    }
  });

  it('makes a cart the default and reads the badge anew; tapping the default mark sends nothing', async () => {
    await open();
    /** A cart's default mark: the row's second check box, named by its text. */
    const mark = (name: string) => row(name).getAllByRole('checkbox')[1]!;
    const markText = (name: string) => mark(name).textContent;
    // The system cart is the seed's default. Its mark carries the same words as its name, so the
    // mark is found by position among the row's check boxes.
    expect([markText('默认择样车'), markText('春季新品')]).toEqual(['默认择样车', '设为默认']);
    fireEvent.click(mark('默认择样车'));
    // Can be checked at once: a request would have to be started by the tap, and for the default
    // cart the handler returns before that.
    expect(bodies('/front/CartCollection/SetDefault')).toEqual([]);

    fireEvent.click(mark('春季新品'));
    await waitFor(() => expect(markText('春季新品')).toBe('默认择样车'));
    expect(markText('默认择样车')).toBe('设为默认');
    const spring = bodies('/front/CartCollection/SetDefault')[0] as { id: number; isDefault: boolean };
    expect(spring.isDefault).toBe(true);
    await waitFor(() => expect(lookupProvider(DefaultCartCountProvider).productCount).toBe(4));
  });

  it('reloads after an edit and after one cart was deleted, and reads the badge anew', async () => {
    const { navigator } = await open();
    fireEvent.click(row('展会样品').getByText('编辑'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('AddCart'));
    // Going back without saving is enough to trigger the reload, giving the second page request.
    act(() => navigator.pop());
    await waitFor(() => expect(bodies(PAGE)).toHaveLength(2));

    const badge = lookupProvider(DefaultCartCountProvider);
    // Zeroed first, so that the 7 expected at the end can only come from a fresh read.
    act(() => badge.setCount(0));
    fireEvent.click(row('展会样品').getByText('删除'));
    fireEvent.click((await screen.findAllByText('确定')).at(-1)!);
    // The query matches whole texts, so the dialog's question, which contains the cart's name,
    // does not count as the row.
    await waitFor(() => expect(screen.queryByText('展会样品')).toBeNull());
    expect(screen.getByText('确定删除展会样品？')).toBeInTheDocument();
    await waitFor(() => expect(badge.productCount).toBe(7));
  });
});
