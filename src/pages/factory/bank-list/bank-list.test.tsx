import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MfrBankAccountItem } from '../../../shared/models/factory-model/mfr-bank-account-item';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const BANKS = '/supplier/FactoryPaidOnline/GetMfrBankAccountList';

const open = (extra: unknown) => renderPage('BankList', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
const search = () => screen.getByRole('textbox', { name: '搜索银行、账号或收款人' });

describe('the bank-account picker', () => {
  // Both keys are needed and "tenantId" must be a number: the text "7002" counts as missing, so no
  // request goes out.
  it.each([
    ['a map without "tenantId"', { maNu: 'x' }],
    ['a map with a text "tenantId"', { maNu: 'x', tenantId: '7002' }],
    ['no map', 'F20240001'],
  ])('asks for nothing with %s and shows the empty state', async (_name, extra) => {
    open(extra);
    expect(await screen.findByText('暂无银行账户')).toBeInTheDocument();
    expect(stand.server.log.to(BANKS)).toEqual([]);
  });

  it('searches locally ignoring case, and returns the account tapped', async () => {
    const { result } = open({ maNu: 'F20240001', tenantId: 7002 });
    await screen.findByText('收款人：LI CHANGZHANG');
    // Comparing the serialized body fixes the key order as well, and shows that tenantId is sent
    // as a number, not as text.
    expect(JSON.stringify(stand.server.log.last(BANKS)?.body)).toBe('{"ma_Nu":"F20240001","tenantId":7002}');
    // The account without a bank name is still matched, since its card is labelled "未知银行".
    expect(screen.getAllByRole('button', { name: /收款人|银行/ })).toHaveLength(3);
    expect(screen.getByText('未知银行')).toBeInTheDocument();

    fireEvent.change(search(), { target: { value: 'changzhang' } });
    expect(screen.getAllByText(/^账号：/)).toHaveLength(1);
    expect(screen.getByText(/^账号：\d{4} \d{4} \d{4} \d{4}$/)).toBeInTheDocument();
    // No match has its own message, distinct from the one for having no accounts.
    fireEvent.change(search(), { target: { value: '没有' } });
    expect(screen.getByText('未找到相关银行')).toBeInTheDocument();
    fireEvent.change(search(), { target: { value: '' } });
    expect(screen.getAllByText(/^账号：/)).toHaveLength(3);

    fireEvent.click(screen.getByText('收款人：LI CHANGZHANG'));
    // The result settles only once the page is popped, so it is awaited after the tap.
    const chosen = (await result) as MfrBankAccountItem;
    expect(chosen).toBeInstanceOf(MfrBankAccountItem);
    expect(chosen.payee).toBe('LI CHANGZHANG');
    // Still one request after three searches: filtering works on the loaded list.
    expect(stand.server.log.to(BANKS)).toHaveLength(1);
  });

  it.each([
    ['a refusal, quietly', { kind: 'body' as const, body: { success: false, message: '无权限' } }, null],
    ['a failed request, once', { kind: 'status' as const, status: 500 }, '加载银行列表失败'],
  ])('ends in the empty state after %s', async (_name, fault, toast) => {
    // Registered before opening so that it meets the page's first request, and limited to one use.
    stand.server.faults.add({ path: BANKS, times: 1, ...fault });
    open({ maNu: 'F20240001', tenantId: 7002 });
    expect(await screen.findByText('暂无银行账户')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The toast draws in a root of its own, which may come a frame after the page.
    if (toast) expect(await screen.findAllByText(toast)).toHaveLength(1);
    else expect(screen.queryByText('无权限')).toBeNull();
  });
});
