import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageEntry } from '../../../navigation/stack-entries';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import './certificate-management';
import '../add-certificate/add-certificate';

const stand = withStandIn();
const PAGE = '/supplier/MfrProductAtation/QueryPage';
const DELETE = '/supplier/MfrProductAtation/Delete';

/**
 * Kept as JSON text, so the comparisons also fix the order of the keys and fail on an extra one.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => JSON.stringify(e.body));
/** Each card's name, read from the button that opens it. */
const names = () =>
  [...document.querySelectorAll<HTMLElement>('[data-certificate-id]')].map(
    (e) => within(e).getAllByRole('button')[0]!.textContent,
  );

/**
 * Waits for a card of the first page, so a test starts with rows shown and the first load behind
 * it.
 */
async function open() {
  const page = renderPage('CertificateManagement', { user: stand.signInAs(SUPPLIER_MOBILE) });
  await screen.findByRole('button', { name: 'CE认证证书' });
  return page;
}

function search(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '请输入证书名' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

/** The card whose opening button has the name. */
const card = (name: string) =>
  screen.getByRole('button', { name }).closest<HTMLElement>('[data-certificate-id]')!;

describe('CertificateManagement', () => {
  it('lists the certificates, "未知证书" and 0 for what a record lacks; a search sends the trimmed name', async () => {
    await open();
    expect(bodies(PAGE)).toEqual(['{"keywords":"","pageNo":1,"pageSize":10}']);
    expect(names()).toEqual(['CE认证证书', 'EN71认证证书', 'ASTM认证证书', 'EN71', '未知证书']);
    expect(within(card('未知证书')).getByText('绑定产品数：0个')).toBeInTheDocument();
    expect(within(card('ASTM认证证书')).getByText('绑定产品数：9个')).toBeInTheDocument();

    search('  ISO  ');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(bodies(PAGE).at(-1)).toBe('{"keywords":"ISO","pageNo":1,"pageSize":10}');

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await screen.findByRole('button', { name: 'CE认证证书' });
    expect(bodies(PAGE).at(-1)).toBe('{"keywords":"","pageNo":1,"pageSize":10}');
  });

  it('a search while the list still loads is not lost: page 1 of the new search comes, the old reply is dropped', async () => {
    stand.server.faults.add({ path: PAGE, kind: 'hold', times: 1 });
    renderPage('CertificateManagement', { user: stand.signInAs(SUPPLIER_MOBILE) });
    // The first request must be on its way before the search, or the hold would catch the search's
    // request instead.
    await waitFor(() => expect(bodies(PAGE)).toHaveLength(1));
    search('ASTM');
    await screen.findByRole('button', { name: 'ASTM认证证书' });
    expect(bodies(PAGE)[1]).toBe('{"keywords":"ASTM","pageNo":1,"pageSize":10}');
    // The unfiltered page, let go only now, comes after the search's and must not replace it.
    stand.server.faults.release();
    // Without this wait the names could be read before the late reply had a chance to overwrite
    // them, and the check would prove nothing.
    await requestsAnswered(PAGE);
    expect(names()).toEqual(['ASTM认证证书']);
  });

  it.each([
    ['its name', (name: string) => fireEvent.click(screen.getByRole('button', { name })), 'readonly'],
    [
      'a tap elsewhere on the card',
      (name: string) => fireEvent.click(within(card(name)).getByText(/^绑定产品数/)),
      'readonly',
    ],
    [
      '编辑',
      (name: string) => fireEvent.click(within(card(name)).getByRole('button', { name: '编辑' })),
      'edit',
    ],
  ])('%s opens the certificate; only a true result reloads page 1', async (_n, openIt, mode) => {
    const page = await open();
    // Looked up at each call, because the stack changes as pages open and close.
    const top = () => page.navigator.entries.at(-1) as PageEntry;
    openIt('EN71认证证书');
    await waitFor(() => expect(top().state.name).toBe('AddCertificate'));
    expect(top().state.extra).toEqual({ mode, certificateId: 12 });
    expect(await screen.findByText(mode === 'edit' ? '编辑证书' : '证书详情')).toBeInTheDocument();
    act(() => page.navigator.pop());
    await waitFor(() => expect(page.navigator.currentRouteName).toBe('CertificateManagement'));
    openIt('EN71认证证书');
    await waitFor(() => expect(top().state.name).toBe('AddCertificate'));
    // Still only the first load: the earlier pop carried no result, so it caused no reload.
    expect(bodies(PAGE)).toHaveLength(1);
    act(() => page.navigator.pop(true));
    await waitFor(() => expect(bodies(PAGE)).toHaveLength(2));
    expect(bodies(PAGE)[1]).toBe('{"keywords":"","pageNo":1,"pageSize":10}');
    // The form closed before its own loads had come back: they end before the test does.
    await requestsAnswered();
  });

  it('deletes after "确认删除", then loads page 1; a failed delete says why', async () => {
    await open();
    const remove = async () => {
      fireEvent.click(within(card('EN71')).getByRole('button', { name: '删除' }));
      // Cards have a "删除" button as well, so the search for the confirming one is confined to the
      // dialog that holds the title.
      const dialog = within((await screen.findByText('确认删除')).closest<HTMLElement>('.adm-dialog')!);
      expect(dialog.getByText('确定要删除该证书吗？删除后不可恢复')).toBeInTheDocument();
      fireEvent.click(dialog.getByText('删除'));
    };
    // Fails one delete only; the second `remove()` gets a normal answer. The failure must show
    // some text after its prefix and must not load the list again.
    stand.server.faults.add({ path: DELETE, kind: 'status', status: 500, times: 1 });
    await remove();
    expect(await screen.findByText(/^删除失败: ./)).toBeInTheDocument();
    expect(bodies(PAGE)).toHaveLength(1);

    await remove();
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(bodies(DELETE).at(-1)).toBe('{"id":14}');
    // The toast appears before the reload has finished, so the card's absence has to be waited
    // for.
    await waitFor(() => expect(names()).not.toContain('EN71'));
    expect(bodies(PAGE).at(-1)).toBe('{"keywords":"","pageNo":1,"pageSize":10}');
  });
});
