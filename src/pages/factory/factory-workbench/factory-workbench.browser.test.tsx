import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../../shared/preferences/current-user';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { mountOnNavigator } from '../../../test/navigator-host';
import { FactoryWorkbench } from './factory-workbench';

let supplier: LoginUserInfo;
beforeAll(async () => {
  supplier = await signInSeedBuyer('13800000002');
});

beforeEach(async () => {
  setCurrentLoginUserInfo(supplier);
  mountOnNavigator(<FactoryWorkbench />);
  await screen.findByTestId('data-board');
});

/** What the test sees has been drawn: the browser routes a touch by what is on the screen. */
const drawn = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

async function tapAt(x: number, y: number) {
  await drawn();
  await commands.touch([
    { type: 'start', x, y },
    { type: 'end', x, y },
  ]);
}

async function tap(el: Element) {
  const r = el.getBoundingClientRect();
  await tapAt(r.left + r.width / 2, r.top + r.height / 2);
}

describe('the workbench overlays', () => {
  it('opens the module filter under its button, 8 from the screen edge, and closes it by a tap beside it', async () => {
    const button = screen.getByRole('button', { name: '模块筛选：全部' });
    await tap(button);
    const panel = await screen.findByRole('menu', { name: '模块筛选' });
    const b = button.getBoundingClientRect();
    const p = panel.getBoundingClientRect();
    expect(p.left).toBeGreaterThanOrEqual(8);
    expect(Math.round(window.innerWidth - p.right)).toBeGreaterThanOrEqual(8);
    expect([Math.round(p.width), Math.round(p.right), Math.round(p.top - b.bottom)]).toEqual([
      140,
      Math.round(b.right),
      6,
    ]);
    expect(button).toHaveAttribute('aria-expanded', 'true');

    // A choice keeps it open and redraws it in place.
    await tap(within(panel).getByRole('menuitemcheckbox', { name: '来访记录' }));
    // The page beneath is out of reach while the panel is open; its button already reads the choice.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '模块筛选：已选1项', hidden: true })).toBeTruthy(),
    );
    expect(screen.getByRole('menu', { name: '模块筛选' }).getBoundingClientRect().top).toBe(p.top);

    await tapAt(30, window.innerHeight - 60);
    await waitFor(() => expect(screen.queryByRole('menu', { name: '模块筛选' })).toBeNull());
    expect(screen.getByRole('button', { name: '模块筛选：已选1项' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('lays the company drop-down over everything below the header, and its barrier closes it', async () => {
    const company = screen.getByRole('button', { name: /汕头市澄海区乐星玩具厂/ });
    await tap(company);
    // The layer is the dialog, the header's copy included; the list of companies is its panel.
    const dialog = await screen.findByRole('dialog', { name: '切换公司' });
    const panel = within(dialog).getByTestId('company-list');
    await waitFor(() => expect(within(panel).getAllByRole('button')).toHaveLength(3));
    const r = panel.getBoundingClientRect();
    expect([r.left, Math.round(r.top), r.width]).toEqual([0, 44, window.innerWidth]);
    // The header stays in view above the barrier, its arrow turned.
    const copies = screen.getAllByRole('button', { name: /汕头市澄海区乐星玩具厂/ });
    expect(copies.some((c) => c.getAttribute('aria-expanded') === 'true')).toBe(true);
    const barrier = screen.getByTestId('company-dropdown-barrier').getBoundingClientRect();
    expect([barrier.top, barrier.bottom]).toEqual([50, window.innerHeight]);
    // What lies under the barrier takes no tap: the filter button stays closed.
    await tapAt(window.innerWidth / 2, window.innerHeight - 40);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '切换公司' })).toBeNull());
    expect(screen.queryByRole('menu', { name: '模块筛选' })).toBeNull();
    expect(company).toHaveAttribute('aria-expanded', 'false');
  });
});
