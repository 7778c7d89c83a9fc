import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardItem } from '../../../shared/models/factory-model/card-item';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const CARDS = '/supplier/Card/GetList';

/**
 * The extra fields are spread last, so they override the defaults, such as ma_Nu.
 */
const card = (hall: string | null, exhibitionName: string | null, extra: Record<string, unknown> = {}) => ({
  hall,
  exhibitionName,
  ma_Na: '乐星玩具厂',
  ma_Nu: 'M1',
  tenantId: 3,
  maturityDate: '2027-06-30',
  ...extra,
});

function open() {
  return renderPage('FactoryExhibitionHallAccess', { user: stand.signInAs(SUPPLIER_MOBILE) });
}

/**
 * Matched by pattern because the label also carries a count.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('the hall passes', () => {
  it('groups the passes by hall in first-seen order and counts them in the tabs', async () => {
    // The hall field wins over exhibitionName, so the first and third pass share group A. Without
    // a hall the name "B" is used, and with neither the group is "未知展厅".
    answerOnce(stand, CARDS, {
      cards: [card('A', 'X'), card(null, 'B'), card('A', null, { ma_Nu: 'M2' }), card(null, null)],
      rankList: [
        {
          hall: 'A',
          createdTime: '2026-03-05 09:15:00',
          my_Arr_Nu: 'A30',
          negoName: '1号洽谈室',
          waitingTime: 5.0,
        },
      ],
    });
    open();
    // Pass cards are buttons too but have no expanded state, so this finds the hall headers alone.
    // It also shows that the groups start open.
    const headers = await screen.findAllByRole('button', { expanded: true });
    expect(headers.map((h) => h.textContent)).toEqual(['A(2)', 'B(1)', '未知展厅(1)']);
    expect(tab(/出入证/)).toHaveTextContent('出入证(4)');
    expect(tab(/我的排号/)).toHaveTextContent('我的排号(1)');
    const queue = within(screen.getByTestId('queue-card'));
    expect(queue.getByText('3月5日')).toBeInTheDocument();
    // The anchored pattern demands a bare "5", without decimals or a unit. The next check covers
    // the missing served number, shown as "-".
    expect(queue.getByText('平均等待时间').previousSibling).toHaveTextContent(/^5$/);
    expect(queue.getByText('当前排号').previousSibling).toHaveTextContent(/^-$/);
    expect(stand.server.log.to(CARDS)).toHaveLength(1);
  });

  it.each([
    ['no passes and no queue numbers', { cards: [], rankList: [] }],
    ['an answer without lists', {}],
    ['no answer at all', undefined],
  ])('shows both empty states for %s', async (_name, data) => {
    // Empty lists, missing lists and missing data must all end the same way: nothing stored and a
    // count of 0.
    answerOnce(stand, CARDS, data);
    open();
    expect(await screen.findByText('暂无出入证')).toBeInTheDocument();
    expect(screen.getByText('您还没有出入证信息')).toBeInTheDocument();
    expect(screen.getByText('暂无排号信息')).toBeInTheDocument();
    expect(tab(/出入证/)).toHaveTextContent('出入证(0)');
  });

  it('shows the empty states quietly when the list cannot be loaded', async () => {
    stand.server.faults.add({ path: CARDS, kind: 'status', status: 500, times: 1 });
    open();
    expect(await screen.findByText('暂无出入证')).toBeInTheDocument();
    // A failed load is only written to the console; no toast may appear.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('opens the QR page of a pass, an expired one too, and a hall header closes its group', async () => {
    answerOnce(stand, CARDS, { cards: [card('A', null, { isExpired: true, ma_Nu: 'EXP' })], rankList: [] });
    const { navigator } = open();
    const header = await screen.findByRole('button', { name: 'A(1)' });
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Opened again because the passes of a closed group are hidden from role queries, and the card
    // could not be found.
    fireEvent.click(header);
    fireEvent.click(screen.getByRole('button', { name: /出入证$/ }));
    await waitFor(() => expect(navigator.currentRouteName).toBe('ExhibitionHallQrDetail'));
    // The page hands over the CardItem itself, and the number shows it is the tapped pass.
    const extra = navigator.currentState?.extra;
    expect(extra).toBeInstanceOf(CardItem);
    expect((extra as CardItem).maNu).toBe('EXP');
  });
});
