import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import type { PaginatedResponse } from '../../../shared/models/paginated-response';
import type { SupplierUserItem } from '../../../shared/models/factory-model/supplier-user-item';
import { deferred } from '../../../test/deferred';
import { withPhoneLayout } from '../../../test/phone-layout';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
withPhoneLayout();
const STAFF = '/supplier/SupplierUser/QuerySupplierUserPage';

// The spy sits on the shared service object, so without this it would carry over into the later
// tests.
afterEach(() => vi.restoreAllMocks());

const bodies = () => stand.server.log.to(STAFF).map((e) => JSON.stringify(e.body));
const open = () => renderPage('EmployeeManagement', { user: stand.signInAs(SUPPLIER_MOBILE) });
const field = () => screen.getByRole('textbox', { name: '查询员工姓名' });

describe('the staff list', () => {
  it('searches with the text as typed, and notes the web client only over rows', async () => {
    open();
    expect(await screen.findByText('李厂长')).toBeInTheDocument();
    expect(screen.getByText('如需操作，请到PC端')).toBeInTheDocument();
    expect(screen.getByText('角色：管理员')).toBeInTheDocument();
    expect(bodies()).toEqual(['{"keywords":"","pageNo":1,"pageSize":10}']);

    fireEvent.change(field(), { target: { value: ' Li ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('暂无员工数据')).toBeInTheDocument();
    expect(bodies().at(-1)).toBe('{"keywords":" Li ","pageNo":1,"pageSize":10}');
    expect(screen.queryByText('如需操作，请到PC端')).toBeNull();

    // The clear button searches again, with the empty field.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByText('李厂长')).toBeInTheDocument();
    // One request each for the opening, the search and the clearing.
    expect(bodies()).toHaveLength(3);
  });

  it('runs a search tapped during the first load instead of dropping it', async () => {
    const first = deferred<ApiResponse<PaginatedResponse<SupplierUserItem>>>();
    const spy = vi.spyOn(FactoryModelService, 'querySupplierUserPage').mockReturnValueOnce(first.promise);
    open();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    fireEvent.change(field(), { target: { value: '李' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('李厂长')).toBeInTheDocument();
    expect(spy.mock.calls[1]).toEqual([{ keywords: '李' }, 1]);
    // The abandoned first load fails only after the search's rows are shown, the order in which a
    // stale reply could replace them.
    first.reject(new Error('超时'));
    await first.promise.catch(() => undefined);
    // The line above waits out the rejection itself; this further turn of the event loop lets the
    // page's own handlers run, so the checks below would see any effect they had.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('李厂长')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // A refusal brings its own message, which is shown as it is; for a status of 500 the page's
  // general text is expected.
  it.each([
    [
      'a refusal',
      { kind: 'body' as const, body: { success: false, message: '无权查看员工' } },
      '无权查看员工',
    ],
    ['a failed request', { kind: 'status' as const, status: 500 }, '加载失败'],
  ])('tells %s and keeps the rows shown', async (_name, fault, message) => {
    open();
    await screen.findByText('李厂长');
    // Added after the first load, so the fault hits the search and the rows that must remain are
    // already on screen.
    stand.server.faults.add({ path: STAFF, times: 1, ...fault });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('李厂长')).toBeInTheDocument();
  });

  it('shows the empty state without the note when there is nobody', async () => {
    answerOnce(stand, STAFF, { rows: [], pageNo: 1, pageSize: 10, totalPage: 0, totalRows: 0 });
    open();
    expect(await screen.findByText('暂无员工数据')).toBeInTheDocument();
    expect(screen.queryByText('如需操作，请到PC端')).toBeNull();
  });
});
