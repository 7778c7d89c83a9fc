/*
 * Opens the AccountManagement page as a signed-in buyer and checks the staff list against the test
 * server: one page of rows, role chips and a single request.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const PAGE = '/front/SalesUser/QuerySalesUserPage';

describe('AccountManagement', () => {
  it('shows the first 20 of the 25 staff accounts, a role chip only where there is a role, and asks once', async () => {
    renderPage('AccountManagement', { user: stand.signInAs(BUYER_MOBILE) });
    expect(await screen.findByText('王采购')).toBeInTheDocument();
    const rows = () => document.querySelectorAll('[data-staff]');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Here null is a row without a chip and an empty string a chip without text: the first must
    // occur, the second must not.
    const roles = [...rows()].map((r) => r.querySelector('[data-role]')?.textContent ?? null);
    expect(roles).toContain(null);
    expect(roles.filter((r) => r != null).every((r) => r !== '')).toBe(true);
    // Nothing pages on: once the first page has come and the rows are drawn, nothing more is asked for.
    await requestsAnswered(PAGE);
    // The whole log is compared, so a request for page 2 or a repeat of page 1 fails the test.
    expect(stand.server.log.to(PAGE).map((e) => e.body)).toEqual([{ pageSize: 20, pageNo: 1 }]);
  });
});
