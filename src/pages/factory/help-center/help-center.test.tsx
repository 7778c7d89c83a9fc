/*
 * Drives the HelpCenter page through its real field, button and rows, and checks both the screen
 * and the requests logged by the test server. Each test calls open() first, which signs in,
 * renders and waits for the list's title, so the opening load is already request one in every
 * count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const LIST = '/front/HelpCenter/GetList';

async function open() {
  const user = stand.signInAs(SUPPLIER_MOBILE);
  const page = renderPage('HelpCenter', { user });
  await screen.findByText('常见问题');
  return page;
}

const question = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
const field = () => screen.getByLabelText<HTMLInputElement>('请输入您的问题');
const search = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByText('搜索').closest('[role="button"]')!);
};
/**
 * Gives the open questions in document order, not in the order they were tapped.
 */
const openAnswers = () => screen.queryAllByRole('button', { expanded: true }).map((b) => b.textContent);

describe('HelpCenter', () => {
  it('searches the trimmed text; none found reads "暂无相关问题"; a failed search keeps what was shown', async () => {
    await open();
    expect(stand.server.log.last(LIST)?.body).toEqual({ keywords: '', type: 0 });
    search('  退货  ');
    expect(await screen.findByText('暂无相关问题')).toBeInTheDocument();
    expect(stand.server.log.last(LIST)?.body).toEqual({ keywords: '退货', type: 0 });

    search('会员');
    await screen.findByText('如何开通VIP会员？');
    // Added after the search for 会员 has been answered, so that the fault meets the search for 展厅.
    stand.server.faults.add({ path: LIST, kind: 'status', status: 500, times: 1 });
    search('展厅');
    // Four requests: the opening load, 退货, 会员 and 展厅.
    await waitFor(() => expect(stand.server.log.to(LIST)).toHaveLength(4));
    // Awaited because a search swaps the list for the spinner until its load ends, even when it
    // fails.
    expect(await screen.findByText('如何开通VIP会员？')).toBeInTheDocument();
  });

  it('opens several answers, and a load that brings questions closes them all', async () => {
    await open();
    fireEvent.click(question('如何发布新产品？'));
    fireEvent.click(question('如何开通VIP会员？'));
    expect(openAnswers()).toEqual(['如何发布新产品？', '如何开通VIP会员？']);
    fireEvent.click(question('如何发布新产品？'));
    expect(openAnswers()).toEqual(['如何开通VIP会员？']);
    search('');
    await waitFor(() => expect(stand.server.log.to(LIST)).toHaveLength(2));
    // The title is gone while the spinner shows, so finding it again means the second load has
    // ended and the rows are redrawn.
    await screen.findByText('常见问题');
    expect(openAnswers()).toEqual([]);
  });

  it('shows a hostile answer as text and runs nothing of it', async () => {
    await open();
    for (const title of ['产品刷新有什么作用？', '如何开通VIP会员？', '如何添加员工账号？'])
      fireEvent.click(question(title));
    expect(await screen.findByText('立即开通')).toBeInTheDocument();
    const html = document.body.innerHTML;
    expect(html).not.toMatch(/<script|onerror|onload|javascript:/i);
    expect(screen.getByText(/联系客服开通/)).toBeInTheDocument();
  });

  it('opens a tapped picture of an answer full screen, completed with the server’s address', async () => {
    await open();
    fireEvent.click(question('如何发布新产品？'));
    // The name is the picture's own alt text; the page's general label goes only to pictures
    // without one.
    const picture = await screen.findByRole('button', { name: '新增产品' });
    fireEvent.click(picture);
    const shown = (await screen.findByTestId('photo-view')).querySelector('img')!.getAttribute('src');
    // The port may vary, and one or more slashes may join address and path.
    expect(shown).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/+images\/help\/add-product\.svg/);
  });
});
