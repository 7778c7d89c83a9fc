import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const BY_ID = '/supplier/FactoryPaidListBasic/GetList';

afterEach(() => vi.restoreAllMocks());

describe('FactorySwitchBDetail', () => {
  it('after a failed load shows the empty detail with zero totals and says so only on the console', async () => {
    // Records the warning for the check below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    stand.server.faults.add({ path: BY_ID, kind: 'status', status: 500, times: 1 });
    const user = stand.signInAs(SUPPLIER_MOBILE);
    renderPage('FactorySwitchBDetail', { user, extra: { id: 5, isCompleted: true } });
    // The page's code loads on its first opening, which a busy machine makes slow.
    expect(await screen.findByText('暂无产品信息')).toBeInTheDocument();
    expect(stand.server.log.to(BY_ID)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('加载换单明细失败: 服务器错误');
    expect(screen.getByText('0 款')).toBeInTheDocument();
    // Compares an element's whole text, so label and amount may sit in separate child elements.
    expect(screen.getByText((_, el) => el?.textContent === '总金额: ￥0.00')).toBeInTheDocument();
    expect(screen.getByText('已换单')).toBeInTheDocument();
    // The spinner must go after a failure too, which depends on the finally block of the load.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
