import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import './approval-details';

const stand = withStandIn();
const PATH = '/supplier/ProductOff/GetById';

/**
 * The title is drawn during loading too, so finding it is not enough; the wait for the spinner to
 * go is what lets later checks see the final body.
 */
async function open(extra: unknown) {
  renderPage('ApprovalDetailsPage', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
  await screen.findByText('审批详情');
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
}

const steps = () => [...document.querySelectorAll<HTMLElement>('[data-role]')].map((e) => e.dataset.role);
/**
 * Counts whole-text matches only, so "无" is not found inside "暂无数据".
 */
const count = (text: string) => screen.queryAllByText(text, { exact: true }).length;

describe('ApprovalDetails', () => {
  // "已驳回" and "审批通过" are expected twice because the head card and the approver's step both show
  // them; a pending record uses two different texts, each once.
  it.each<[string, number, Record<string, number>, string, string[]]>([
    ['rejected', 109, { 已驳回: 2, 再次发起: 1 }, '下架理由：', ['申请人', '审批人']],
    ['approved, of type 0', 110, { 审批通过: 2, 再次发起: 0 }, '下架理由：', ['申请人', '审批人']],
    [
      'without type or state',
      111,
      { 审批中: 1, '审批处理中...': 1, 再次发起: 0 },
      '未知理由：',
      ['申请人', '审批人'],
    ],
    ['pending, without its applicant', 112, { 未知提交的下架申请: 1, 审批中: 1 }, '上架理由：', ['审批人']],
  ])('%s (application %s)', async (_n, id, texts, reason, flow) => {
    await open({ id });
    expect(stand.server.log.last(PATH)?.body).toEqual({ id });
    for (const [text, n] of Object.entries(texts)) expect([text, count(text)]).toEqual([text, n]);
    expect(count(reason)).toBe(1);
    // The single "无" is the reason's value; the number row shows the id instead.
    expect(count('无')).toBe(1);
    expect(screen.getByText(String(id))).toBeInTheDocument();
    expect(steps()).toEqual(flow);
    expect(screen.queryAllByTestId('flow-connector')).toHaveLength(flow.length - 1);
  });

  it('asks by product number alone, and says who applied', async () => {
    await open({ productNumber: 'FP0110002' });
    expect(stand.server.log.last(PATH)?.body).toEqual({ productNumber: 'FP0110002' });
    expect(screen.getByText('李厂长提交的下架申请')).toBeInTheDocument();
  });

  it.each<[string, () => void, RegExp]>([
    ['a refusal shows its message', () => undefined, /^审批记录不存在$/],
    [
      'a failure shows "加载失败: "',
      () => stand.server.faults.add({ path: PATH, kind: 'status', status: 500, times: 1 }),
      /^加载失败: ./,
    ],
  ])('%s, then "暂无数据"', async (_n, fault, toast) => {
    // The fault must be in place before the page opens, since opening sends the request.
    fault();
    await open({ id: 999 });
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
