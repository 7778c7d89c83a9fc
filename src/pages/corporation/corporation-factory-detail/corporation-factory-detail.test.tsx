import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { requestsAnswered } from '../../../test/in-flight';

const stand = withStandIn();
const DETAIL = '/front/SourceSupplier/GetSupplierDetail';

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

/** The detail page of a factory, handed over as the factory home hands it: a record of its number only. */
function open(companyNumber: string) {
  return renderPage('CorporationFactoryDetail', {
    extra: new FactoryDetailInfo({ companyNumber }),
    user: stand.signInAs(BUYER_MOBILE),
  });
}

/**
 * The query variant yields an empty list instead of throwing when no button matches.
 */
const callButtons = () =>
  screen.queryAllByRole('button', { name: /^拨打/ }).map((b) => b.getAttribute('aria-label'));

describe('the factory detail page', () => {
  it.each([
    ['S1001', ['拨打电话', '拨打手机']],
    // A telephone of spaces only counts as none.
    ['S1004', ['拨打手机']],
    ['S1003', ['拨打电话']],
  ])('of %s offers to call %j', async (number, calls) => {
    open(number);
    // This label is drawn only once the detail has arrived, so the buttons are not counted too
    // early.
    await screen.findByText('联系人');
    expect(stand.server.log.last(DETAIL)!.body).toEqual({ supplierNumber: number });
    expect(callButtons()).toEqual(calls);
  });

  it('keeps the follow button as it was when the server refuses the change', async () => {
    open('S1005');
    const follow = await screen.findByTestId('follow-button');
    expect(follow.dataset['style']).toBe('ghost');
    // With `times: 1` the first click is refused and the second one goes through.
    stand.server.faults.add({
      path: '/front/FollowSupplier/Add',
      kind: 'body',
      body: { code: 500, success: false, message: '关注失败' },
      times: 1,
    });
    fireEvent.click(follow);
    await waitFor(() => expect(stand.server.log.last('/front/FollowSupplier/Add')).toBeDefined());
    // Without waiting for the answer, the button would still be "ghost" simply because nothing had
    // come back yet.
    await requestsAnswered('/front/FollowSupplier/Add');
    expect(screen.getByTestId('follow-button').dataset['style']).toBe('ghost');
    fireEvent.click(screen.getByTestId('follow-button'));
    await waitFor(() => expect(screen.getByTestId('follow-button').dataset['style']).toBe('filled'));
  });

  it('shows its title bar alone when the detail does not come', async () => {
    stand.server.faults.add({ path: DETAIL, kind: 'status', status: 500, times: 1 });
    open('S1001');
    await screen.findByText('厂商详情');
    await waitFor(() => expect(stand.server.log.last(DETAIL)).toBeDefined());
    // The absence below proves something only after the failed answer has been delivered.
    await requestsAnswered(DETAIL);
    expect(screen.queryByText('联系人')).toBeNull();
  });
});
