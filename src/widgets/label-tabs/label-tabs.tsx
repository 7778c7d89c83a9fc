import { Tabs } from 'antd-mobile';
import styles from './label-tabs.module.css';

export interface LabelTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

/**
 * A strip of equal tabs across its box's width and height: the chosen label in the theme colour over the
 * theme's short line. A tap switches at once; the page under it decides what the switch shows.
 */
export function LabelTabs({ labels, index, onChange }: LabelTabsProps) {
  return (
    <Tabs className={styles.tabs} activeKey={String(index)} onChange={(key) => onChange(Number(key))}>
      {labels.map((label, i) => (
        <Tabs.Tab key={String(i)} title={label} />
      ))}
    </Tabs>
  );
}
