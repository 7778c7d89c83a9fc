/*
 * Covers the message helpers as plain functions first, then the page as a user meets it. The page
 * tests open it through renderPage and find the cards by the date in their text. They follow the
 * unread dots, the short notice and the clearing dialog through taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/render';
import { tap } from '../../../test/page-kit';
import { contentPieces, MessageModel, markRead, sampleMessages } from './message-model';

/**
 * The bar's clear action is a button too, so a date in the text is what tells a card from it.
 */
const cards = () =>
  screen.getAllByRole('button').filter((b) => /\d{4}-\d{2}-\d{2}/.test(b.textContent ?? ''));
/**
 * Returns an empty array for a read message, which lets the tests count dots card by card.
 */
const dots = (card: HTMLElement) => within(card).queryAllByRole('img', { name: '未读' });

async function open() {
  renderPage('FactoySystemMessage', { user: 'supplier' });
  // The page's code loads on its first opening, which a busy machine makes slow.
  await screen.findByText('系统维护通知');
}

describe('the system messages', () => {
  it('start with five messages, the first two unread, each link but the second in its content', () => {
    const list = sampleMessages();
    expect(list.map((m) => [m.id, m.unread, m.hasLink])).toEqual([
      ['1', true, true],
      ['2', true, false],
      ['3', false, true],
      ['4', false, true],
      ['5', false, true],
    ]);
    // The link text must occur in the content, or contentPieces would return null and the card
    // would show no red link.
    for (const m of list.filter((x) => x.hasLink)) {
      expect(m.linkText).toMatch(/ >>$/);
      expect(m.content.endsWith(m.linkText!)).toBe(true);
    }
  });

  // In the first case 'a >> b >>' is split at the first '>>', and the second one stays in the
  // trailing piece. In the last case the link text does occur, but hasLink is false and the result
  // is null.
  it.each([
    [
      'the link where it first occurs',
      new MessageModel('1', 't', 'a >> b >>', '', true, true, '>>'),
      ['a ', '>>', ' b >>'],
    ],
    [
      'plain text when the link does not occur',
      new MessageModel('1', 't', '正文', '', true, true, '查看 >>'),
      null,
    ],
    ['plain text without a link', new MessageModel('1', 't', '正文 >>', '', true, false, ' >>'), null],
  ])('draw the content with %s', (_name, message, pieces) => {
    expect(contentPieces(message)).toEqual(pieces);
  });

  it('mark only the first message of an id read, and nothing for an id not there', () => {
    // Adds a sixth message that repeats id 1, to show that marking stops at the first match.
    const list = [...sampleMessages(), new MessageModel('1', '重复', '', '', true)];
    const read = markRead(list, '1');
    expect(read.map((m) => m.unread)).toEqual([false, true, false, false, false, true]);
    expect(read[0]!.title).toBe('欢迎入驻平台');
    // An unknown id gives back the very same array, not a copy.
    expect(markRead(list, '9')).toBe(list);
  });

  it('a tap takes the red dot away and shows the title for a second, also on a read message', async () => {
    await open();
    expect(cards().map((c) => dots(c).length)).toEqual([1, 1, 0, 0, 0]);
    // Switched on after open(), whose findByText waits on real time.
    vi.useFakeTimers();
    try {
      fireEvent.click(cards()[0]!);
      expect(cards().map((c) => dots(c).length)).toEqual([0, 1, 0, 0, 0]);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('查看消息：欢迎入驻平台');
      // At 999 ms the notice still stands and one more millisecond removes it, which pins its
      // length to 1000.
      act(() => void vi.advanceTimersByTime(999));
      expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      fireEvent.click(cards()[2]!);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('查看消息：新品上架提醒');
    } finally {
      // In a finally block, so a failed check does not leave fake timers running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('"清除" asks first: "取消" keeps the list, "确定" empties it; on an empty list it asks nothing', async () => {
    await open();
    tap('清除');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('确定要清除所有消息吗？此操作不可恢复。')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Closing is waited for, or the next search for a dialog could find this one.
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(cards()).toHaveLength(5);

    tap('清除');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    expect(screen.getByText('系统消息将在这里显示')).toBeInTheDocument();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('已清除所有消息');
    // The confirmed dialog must be gone as well, since the last check would otherwise meet it
    // instead of a new one.
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    tap('清除');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
