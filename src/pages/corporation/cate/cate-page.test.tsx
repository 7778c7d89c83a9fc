import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { classTreeJson } from './class-tree-fixture';

const stand = withStandIn();
const CLASSES = '/front/FrontProductClass/GetProductClassList';
const QUERY = '/front/ProductBasic/QueryPage';

describe('CatePage', () => {
  it('shows nothing before its 350 ms are up, however soon the list has come', async () => {
    // Kept before the spy replaces it, so that timers with other delays still run normally.
    const realSetTimeout = globalThis.setTimeout;
    let showNow: (() => void) | undefined;
    const held = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      // Must equal the page's SHOW_AFTER_MS: with another value no timer is held and showNow stays
      // unset.
      if (ms !== 350) return realSetTimeout(fn, ms);
      showNow = fn;
      return 0;
    }) as typeof setTimeout);
    try {
      renderPage('Cate', { user: stand.signInAs(BUYER_MOBILE) });
      // The list has come and been read.
      await requestsAnswered(CLASSES);
      expect(screen.getByTestId('cate-left')).toBeEmptyDOMElement();
      expect(screen.getByTestId('cate-right')).toBeEmptyDOMElement();
    } finally {
      // Restored even when an assertion throws, so later timers are real again.
      held.mockRestore();
    }
    // Resolves the delay half of the page's Promise.all; the list half is already in, so the panes
    // can fill.
    showNow!();
    const left = within(await screen.findByTestId('cate-left'));
    expect(await left.findByText('科技玩具')).toBeInTheDocument();
    // The first class is the selected one.
    expect(left.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))[0]).toBe('true');
  });

  it('opens a sub-class among all sub-classes of the tree, selected, with its class in the query', async () => {
    // Uneven class sizes make the flat index differ from the position within a class: 小类3-2 is
    // child 1 of group 2, at 2 + 5 + 1 = 8 of 10 tabs.
    answerOnce(stand, CLASSES, classTreeJson([2, 5, 3]));
    const { navigator } = renderPage('Cate', { user: stand.signInAs(BUYER_MOBILE) });
    fireEvent.click(await screen.findByText('小类3-2'));
    await screen.findByText('所有产品');
    expect(navigator.currentRouteName).toBe('CateProduct');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(10);
    expect(tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true')).toBe(8);
    expect(tabs[8]).toHaveTextContent('小类3-2');
    await waitFor(() => expect(stand.server.log.last(QUERY)?.body).toMatchObject({ cl_Nu: 'T3-2' }));
    // The product page's other loads (its cart badge) are not this test's.
    await requestsAnswered();
  });
});
