/*
 * Drives the tabbed page through its bottom bar and checks what a switch keeps and what it
 * announces. One group uses counting pages to show that state survives being hidden; the other
 * mounts the screen on a navigator, where the window's title and the focus can be followed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { watchPageTitle } from '../../navigation/page-title';
import { mountOnNavigator } from '../../test/navigator-host';
import { PageHeading } from './page-heading';
import { PageScreen } from './page-screen';

const items = [
  { label: '工作台', icon: '○', activeIcon: '●' },
  { label: '我的', icon: '○', activeIcon: '●' },
];

/**
 * Shows its name followed by its count, so a page that was mounted anew would read 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name}${n}`}</button>;
}

/**
 * The string must match the whole accessible name, so "我的" does not find the page button "我的页0".
 */
const tab = (label: string) => screen.getByRole('button', { name: label });

describe('PageScreen', () => {
  it('switches only on a tap of another tab, telling onChange once per switch; pages keep their state', () => {
    const onChange = vi.fn();
    render(
      <PageScreen
        pages={[<Counter key="a" name="工作台页" />, <Counter key="b" name="我的页" />]}
        items={items}
        onChange={onChange}
      />,
    );
    // The first tab is already shown, so this tap must not be reported.
    fireEvent.click(tab('工作台'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('工作台页0'));
    fireEvent.click(tab('我的'));
    expect(screen.getByText('我的页0')).toBeInTheDocument();
    expect(tab('我的')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(tab('工作台'));
    expect(onChange.mock.calls).toEqual([[1], [0]]);
    // The workbench kept its count while the other page was shown.
    expect(screen.getByText('工作台页1')).toBeInTheDocument();
    // The hidden page is still in the document, under an aria-hidden ancestor; getByText finds it
    // there, where getByRole would by default skip it.
    expect(screen.getByText('我的页0').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('PageScreen names the window and moves the focus by the tab shown', () => {
  it('only the shown tab names the page, and a switch gives the focus to its heading', async () => {
    const nav = mountOnNavigator(
      <PageScreen
        pages={[<PageHeading key="a" title="工作台" />, <PageHeading key="b" title="我的" />]}
        items={items}
        onChange={() => undefined}
      />,
    );
    const titles: (string | null)[] = [];
    const stop = watchPageTitle(nav, (t) => titles.push(t));
    fireEvent.click(tab('我的'));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: '我的' })).toHaveFocus());
    // The first entry comes from the tab shown at the start; waitFor retries because the title
    // need not change within the click.
    await waitFor(() => expect(titles).toEqual(['工作台', '我的']));
    fireEvent.click(tab('工作台'));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: '工作台' })).toHaveFocus());
    await waitFor(() => expect(titles).toEqual(['工作台', '我的', '工作台']));
    stop();
  });
});
