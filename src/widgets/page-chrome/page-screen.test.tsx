import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PageScreen } from './page-screen';

const items = [
  { label: '工作台', icon: '○', activeIcon: '●' },
  { label: '我的', icon: '○', activeIcon: '●' },
];

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name}${n}`}</button>;
}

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
    expect(screen.getByText('我的页0').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
