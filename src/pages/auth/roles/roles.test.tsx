/*
 * Opens the Roles route and checks two things: which tiles each kind of user is offered, and how a
 * choice leads to the next page and survives the way back. Tiles are read by their radio role and
 * aria-checked, so the tests follow what the page announces, not its styles.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FixtureUser } from '../../../test/render';
import { renderPage } from '../../../test/render';
import { tap } from '../../../test/page-kit';

/**
 * The label is a span inside the button, so the search climbs to the element that carries
 * aria-disabled.
 */
const next = () => screen.getByText('下一步').closest('[role="button"]')!;
const tiles = () => screen.getAllByRole('radio').map((t) => [t.textContent, t.getAttribute('aria-checked')]);

async function open(user: FixtureUser = 'signed out') {
  const page = renderPage('Roles', { user });
  await screen.findByText('我是供应商');
  return page;
}

describe('Roles', () => {
  it.each<[FixtureUser, string[]]>([
    ['signed out', ['我是供应商', '我是贸易公司', '个人']],
    ['buyer', ['我是供应商', '我是贸易公司', '个人']],
    // A person signed in without a company has a personal account already.
    ['no company', ['我是供应商', '我是贸易公司']],
  ])('offers %s the tiles %o', async (user, titles) => {
    await open(user);
    expect(tiles().map(([title]) => title)).toEqual(titles);
  });

  it('"下一步" waits for a tap, opens the last tile chosen, and the choice is still there on the way back', async () => {
    const { navigator } = await open();
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    tap('下一步');
    expect(navigator.currentRouteName).toBe('Roles');

    tap('我是供应商');
    tap('我是贸易公司');
    expect(tiles()).toEqual([
      ['我是供应商', 'false'],
      ['我是贸易公司', 'true'],
      ['个人', 'false'],
    ]);
    tap('下一步');
    await waitFor(() => expect(navigator.currentLocation).toBe('/login/roles/companyRegist'));

    // The form lies above this page, so popping it must uncover the same Roles state, not a fresh
    // one.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Roles'));
    expect(tiles()[1]).toEqual(['我是贸易公司', 'true']);
    expect(next()).not.toHaveAttribute('aria-disabled');
  });
});
