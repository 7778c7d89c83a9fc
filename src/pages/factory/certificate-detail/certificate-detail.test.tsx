import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { _displayCertificates } from './certificate-detail-state';
import { draggedExtent } from './certificate-selector';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import './certificate-detail';

const stand = withStandIn();
const LIST = '/supplier/MfrProductAtation/GetList';
const BIND = '/supplier/MfrProductAtation/AddAtationProduct';
const UNBIND = '/supplier/MfrProductAtation/DelAtationProduct';
const PRODUCT = { prNa: '遥控挖掘机', faNo: 'LX-01001', productNumber: 'FP0110001' };

const cert = (id: number) => new ProductCertificateItem({ id, atNa: `证书${id}` });
const ids = (list: ProductCertificateItem[]) => list.map((c) => c.id);
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the ids off the rendered cards in document order, so comparing the array checks the
 * display order as well as the membership.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-certificate-id]')].map((e) =>
    Number(e.dataset.certificateId),
  );

describe('_displayCertificates', () => {
  const bound = [cert(1), cert(2)];
  const all = [cert(1), cert(2), cert(3)];
  // Each row gives the removed ids, the added ids and the ids expected. In the second row, bound
  // [1, 2] loses 1 and gains 3, giving [2, 3]; in the last, 9 comes before 3 because it was marked
  // first.
  it.each<[string, number[], number[], number[]]>([
    ['nothing marked', [], [], [1, 2]],
    ['one removed, one added', [1], [3], [2, 3]],
    ['a bound one added again is shown once', [], [2], [1, 2]],
    ['added in marking order, unknown ids as bare records', [], [9, 3], [1, 2, 9, 3]],
  ])('%s', (_n, removed, added, expected) => {
    const list = _displayCertificates(bound, all, new Set(removed), new Set(added));
    expect(ids(list)).toEqual(expected);
    expect(list.find((c) => c.id === 9)?.atNa ?? null).toBeNull();
  });
});

it('the chooser sheet is dragged between 30 % and 90 % of the screen', () => {
  // 0.6 + 84.4 / 844 is 0.7, compared loosely because of floating point. A full screen up would
  // give 1.6 and a full screen down -0.4, so those two land on the bounds.
  expect(draggedExtent(0.6, -84.4, 844)).toBeCloseTo(0.7);
  expect(draggedExtent(0.6, -844, 844)).toBe(0.9);
  expect(draggedExtent(0.6, 844, 844)).toBe(0.3);
});

/**
 * The section title is rendered only once loading has ended, so waiting for it means the cards are
 * there when a test goes on.
 */
async function open(extra: unknown = PRODUCT) {
  const page = renderPage('CertificateDetail', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
  await screen.findByText('已绑定证书');
  return page;
}

/** Opens the chooser from the add tile and takes the certificate named `name`. */
async function addFromSheet(name: string) {
  // The add tile exists only in edit mode, so the caller must have tapped "管理证书" first.
  fireEvent.click(button('添加证书'));
  const sheet = await screen.findByRole('dialog', { name: '选择证书' });
  fireEvent.click(within(sheet).getByRole('button', { name }));
  // Until the old sheet is gone, a following call could find it instead of the newly opened one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择证书' })).toBeNull());
}

const deleteCard = (name: string) => fireEvent.click(button(`删除${name}`));

describe('CertificateDetail', () => {
  it('shows the product and its certificates; "管理证书" edits, and "确定" without marks sends nothing', async () => {
    const page = await open();
    expect(bodies(LIST)).toEqual([{ keywords: '', productNumber: 'FP0110001' }, {}]);
    expect(screen.getByText('绑定证书详情')).toBeInTheDocument();
    expect(screen.getByText('遥控挖掘机')).toBeInTheDocument();
    expect(shown()).toEqual([11, 12, 13]);
    expect(screen.getAllByText(/^证书截止日期：/).map((e) => e.textContent)).toEqual([
      '证书截止日期：2027-12-31',
      '证书截止日期：2027-12-31',
      '证书截止日期：',
    ]);

    fireEvent.click(button('管理证书'));
    expect(screen.getByText('编辑产品证书')).toBeInTheDocument();
    fireEvent.click(button('确定'));
    await waitFor(() => expect(screen.getByText('绑定证书详情')).toBeInTheDocument());
    // Still the two list requests of the opening: leaving edit mode without marks does not reload.
    expect([bodies(BIND), bodies(UNBIND), bodies(LIST).length]).toEqual([[], [], 2]);

    fireEvent.click(button('返回'));
    expect(await page.result).toBe(true);
  });

  it('one added then deleted again goes to the unbinding only; a bound one deleted comes first', async () => {
    await open();
    fireEvent.click(button('管理证书'));
    await addFromSheet('EN71');
    expect(shown()).toEqual([11, 12, 13, 14]);
    // Deleting 14 takes back its binding but still marks it for removal. Marks go out in the order
    // they were made, so 14 is sent before 11.
    deleteCard('EN71');
    deleteCard('CE认证证书');
    expect(shown()).toEqual([12, 13]);
    fireEvent.click(button('确定'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(bodies(UNBIND)).toEqual([
      { id: 14, productNumbers: ['FP0110001'] },
      { id: 11, productNumbers: ['FP0110001'] },
    ]);
    expect(bodies(BIND)).toEqual([]);
    await waitFor(() => expect(screen.getByText('绑定证书详情')).toBeInTheDocument());
    // Two requests from the opening and two from the reload after saving.
    expect(bodies(LIST)).toHaveLength(4);
    expect(shown()).toEqual([12, 13]);
  });

  it('binds what was added; with nothing left to add it says so', async () => {
    await open();
    fireEvent.click(button('管理证书'));
    await addFromSheet('EN71');
    await addFromSheet('未知证书');
    fireEvent.click(button('添加证书'));
    expect(await screen.findByText('暂无可添加的证书')).toBeInTheDocument();
    fireEvent.click(button('确定'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(bodies(BIND)).toEqual([
      { id: 14, productNumbers: ['FP0110001'] },
      { id: 15, productNumbers: ['FP0110001'] },
    ]);
    await waitFor(() => expect(shown()).toEqual([11, 12, 13, 14, 15]));
  });

  it('a refusal stops the sequence with its message and keeps edit mode and the marks for another try', async () => {
    await open();
    fireEvent.click(button('管理证书'));
    deleteCard('CE认证证书');
    await addFromSheet('EN71');
    // Refuses the first unbinding only, so the second "确定" goes through. Unbinding precedes
    // binding, hence nothing may have reached BIND after the refusal.
    stand.server.faults.add({
      path: UNBIND,
      kind: 'body',
      body: { code: 500, message: '证书审核中，暂不能修改', success: false, data: null },
      times: 1,
    });
    fireEvent.click(button('确定'));
    expect(await screen.findByText('证书审核中，暂不能修改')).toBeInTheDocument();
    expect(bodies(BIND)).toEqual([]);
    expect(screen.getByText('编辑产品证书')).toBeInTheDocument();
    expect(shown()).toEqual([12, 13, 14]);

    fireEvent.click(button('确定'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect([bodies(UNBIND).length, bodies(BIND)]).toEqual([2, [{ id: 14, productNumbers: ['FP0110001'] }]]);
    await waitFor(() => expect(screen.getByText('绑定证书详情')).toBeInTheDocument());
  });

  it('opened without an extra map, it asks with keywords alone and sends an empty product number', async () => {
    await open('FP0110001');
    expect(bodies(LIST)[0]).toEqual({ keywords: '' });
    fireEvent.click(button('管理证书'));
    deleteCard('CE认证证书');
    fireEvent.click(button('确定'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(bodies(UNBIND)).toEqual([{ id: 11, productNumbers: [''] }]);
    await waitFor(() => expect(screen.getByText('绑定证书详情')).toBeInTheDocument());
  });
});
