/*
 * Fills in the sample cart form and checks what is sent, what is shown and what the page closes
 * with. It covers a refused name, a new cart, a refusal by the server and an edit. Request bodies
 * are compared in full from the server's log, so an extra field or a second request fails too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const ADD = '/front/CartCollection/Add';
const UPDATE = '/front/CartCollection/Update';
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);

/**
 * Without extra the form makes a new cart. The name field is awaited first, so the remark field
 * can then be read directly.
 */
async function open(extra?: unknown) {
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('AddCart', { user, extra });
  return {
    ...page,
    name: await screen.findByPlaceholderText('请输入择样车名称'),
    remark: screen.getByPlaceholderText('请输入备注'),
  };
}
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByText('确定'));
const isDefault = () => screen.getByRole('checkbox').getAttribute('aria-checked');

describe('the sample cart form', () => {
  it.each([
    ['left empty', ''],
    ['of blanks only', '   '],
  ])('refuses a name %s and sends nothing', async (_n, name) => {
    const { name: field } = await open();
    type(field, name);
    confirm();
    expect(await screen.findByText('请输入择样车名称')).toBeInTheDocument();
    expect(bodies(ADD)).toEqual([]);
  });

  it('creates a cart and closes with the id the server gave it', async () => {
    const { name, result } = await open();
    type(name, 'A');
    confirm();
    // The result settles when the page closes, so awaiting it also proves that the form was
    // popped.
    const id = await result;
    expect(bodies(ADD)).toEqual([{ name: 'A', remark: '', isDefault: false }]);
    expect(Number.isInteger(id)).toBe(true);
  });

  it('shows a refusal and stays with what was typed', async () => {
    const { name, remark, navigator } = await open();
    // The refusal comes in a normal reply body with success false, and its message is the text
    // expected on the screen.
    stand.server.faults.add({
      path: ADD,
      kind: 'body',
      body: { success: false, message: '名称重复' },
      times: 1,
    });
    type(name, 'A');
    type(remark, '备注一');
    confirm();
    expect(await screen.findByText('名称重复')).toBeInTheDocument();
    expect(navigator.currentRouteName).toBe('AddCart');
    expect([name, remark].map((f) => (f as HTMLInputElement).value)).toEqual(['A', '备注一']);
  });

  it('edits a cart under the same title, its values shown, and closes with nothing', async () => {
    stand.signInAs(BUYER_MOBILE);
    const spring = (await CartService.cartCollection()).data!.find((c) => c.name === '春季新品')!;
    // The page accepts extra only as a SampleCartInfo instance; a plain object with the same
    // fields would open an empty form for a new cart.
    const edit = await open(SampleCartInfo.fromJson({ ...spring.toJson(), remark: '' }));
    expect(screen.getAllByText('新增择样车').length).toBeGreaterThan(0);
    expect((edit.name as HTMLInputElement).value).toBe('春季新品');
    expect(isDefault()).toBe('false');
    // Label, box, label: each tap must toggle once, going true, false, true, and the last value is
    // the one the update carries.
    fireEvent.click(screen.getByText('设为默认'));
    expect(isDefault()).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(isDefault()).toBe('false');
    fireEvent.click(screen.getByText('设为默认'));
    confirm();
    expect(await edit.result).toBeUndefined();
    expect(bodies(UPDATE)).toEqual([{ id: spring.id, name: '春季新品', remark: '', isDefault: true }]);
    await waitFor(() => expect(screen.getByText('修改成功')).toBeInTheDocument());
  });
});
