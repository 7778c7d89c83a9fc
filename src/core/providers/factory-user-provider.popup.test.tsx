/*
 * Drives the membership dialog through the DOM and checks what each of its two buttons does. The
 * provider gets a fake navigation context, so opening a page shows up only as a recorded call.
 * Feedback handlers are installed before each test and taken out after it, and the promise of
 * showMembershipPopUp() is awaited after the click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FactoryUserProvider } from './factory-user-provider';
import { installAppFeedback } from '../common/app-feedback';
import { coreFeedback } from '../../app/core-handlers';
import { lookupProvider } from './provider-registry';
import type { NavigationContext } from '../../navigation/navigator-context';

/** A screen's context whose navigator records what it is asked to open. */
function screenContext() {
  // Resolves at once, as if the opened page had already been closed, so awaiting it cannot hold up
  // the test.
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  return { pushNamed, context: { navigator: { pushNamed }, mounted: true } as unknown as NavigationContext };
}

// Dialogs close when their animation ends; without motion that is at once.
beforeAll(() => reduceMotion());
beforeEach(() => installAppFeedback(coreFeedback));
afterEach(() => installAppFeedback(null));

describe('FactoryUserProvider.showMembershipPopUp', () => {
  it('offers the membership and opens its page once on confirm', async () => {
    const { pushNamed, context } = screenContext();
    let done = false;
    let closed!: Promise<void>;
    // The promise is stored, not awaited, inside act(): it settles only after a click, which comes
    // later.
    act(() => {
      closed = lookupProvider(FactoryUserProvider)
        .showMembershipPopUp(context)
        .then(() => {
          done = true;
        });
    });
    expect(await screen.findByText('VIP专享')).toHaveStyle({ color: '#f30213' });
    expect(screen.getByText('会员专享权益，请先开通会员')).toBeInTheDocument();
    const confirm = screen.getByText('开通会员');
    fireEvent.click(confirm);
    await closed;
    expect(done).toBe(true);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('ActivateMembership');
  });

  it('closes on cancel without navigating', async () => {
    const { pushNamed, context } = screenContext();
    let closed!: Promise<void>;
    act(() => {
      closed = lookupProvider(FactoryUserProvider).showMembershipPopUp(context);
    });
    const cancel = await screen.findByText('取消开通');
    fireEvent.click(cancel);
    await closed;
    // Navigation is checked after the dialog has left the document, so a call made while closing
    // would also be noticed.
    await waitFor(() => expect(screen.queryByText('VIP专享')).not.toBeInTheDocument());
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
