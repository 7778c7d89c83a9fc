import { screen, waitFor } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../../shared/preferences/current-user';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { requestsAnswered } from '../../../test/in-flight';
import { mountOnNavigator } from '../../../test/navigator-host';
import { MyCollect } from './my-collect';

let buyer: LoginUserInfo;
beforeAll(async () => {
  buyer = await signInSeedBuyer();
});

/** For each followed factory's row: the row's box and its product cells' boxes, left to right. */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[class*="factoryRow"]')].map((row) => ({
    row: row.getBoundingClientRect(),
    cells: [...row.querySelectorAll('[class*="productCell"]')].map((c) => c.getBoundingClientRect()),
  }));

/** Three product cells stand inside the card's 8 of padding, 8 or more apart. */
function expectCellsInside() {
  const shown = rows();
  expect(shown.length).toBeGreaterThan(0);
  for (const { row, cells } of shown) {
    expect(cells).toHaveLength(3);
    expect(cells[2]!.right).toBeLessThanOrEqual(row.right - 8 + 0.5);
    expect(cells[1]!.left - cells[0]!.right).toBeGreaterThanOrEqual(7.5);
    expect(cells[2]!.left - cells[1]!.right).toBeGreaterThanOrEqual(7.5);
  }
}

it('in manage mode a followed factory’s card narrows by its check box: the three products keep their gaps', async () => {
  setCurrentLoginUserInfo(buyer);
  mountOnNavigator(<MyCollect index={1} />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  await waitFor(() => expect(rows()[0]!.cells).toHaveLength(3));
  expectCellsInside();
  screen.getByText('管理').click();
  await screen.findByText('完成');
  await waitFor(() => expect(document.querySelector('[class*="factoryBox"]')).not.toBeNull());
  expectCellsInside();
  // The page's cart badge loads on its own; this test does not look at it.
  await requestsAnswered();
});
