/*
 * Measures the read-only factory profile in a real browser, since row edges, border widths and
 * colours come from layout and computed styles. One sign-in before the tests serves the file; the
 * page is then mounted on a navigator and its rows are found by their data-label attribute.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { requestsAnswered } from '../../../test/in-flight';
import { mountOnNavigator } from '../../../test/navigator-host';
import { FactoryInfo } from './factory-info';

beforeAll(async () => {
  await signInSeedBuyer('13800000002');
});

const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;
const rule = (label: string) => {
  const r = row(label).getBoundingClientRect();
  return { left: r.left, width: r.width, line: getComputedStyle(row(label)).borderBottomWidth };
};

describe('FactoryInfo read-only', () => {
  // The seed supplier has no logo stored.
  it('draws the picture rows’ rules where the text rows’ stop, and says "暂无" for the missing logo', async () => {
    mountOnNavigator(<FactoryInfo />);
    await waitFor(() => expect(row('厂商名称')).not.toBeNull());

    const text = rule('厂商名称');
    expect(text.width).toBe(350);
    // Left edge, width and border width are compared as one object, so a picture row inset by its
    // own padding would fail even with an equal line.
    expect([rule('营业执照'), rule('厂商Logo'), rule('联系人')]).toEqual([text, text, text]);

    const none = within(row('厂商Logo')).getByText('暂无');
    expect(getComputedStyle(none).color).toBe('rgb(204, 204, 204)');
    // Level with the label beside it.
    const middle = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (r.top + r.bottom) / 2;
    };
    expect(Math.abs(middle(none) - middle(screen.getByText('厂商Logo')))).toBeLessThanOrEqual(1);
    await requestsAnswered();
  });
});
