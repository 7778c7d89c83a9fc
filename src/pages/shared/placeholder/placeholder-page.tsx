import { useState } from 'react';
import styles from './placeholder-page.module.css';

export interface PlaceholderPageProps {
  /** The route's name. */
  route: string;
  location: string;
  /** What the route hands to its page, by the page's parameter names. */
  params?: Readonly<Record<string, unknown>>;
}

function describe(value: unknown): string {
  if (value === undefined) return '（无）';
  if (value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  const name = (value as object).constructor?.name;
  let json: string;
  try {
    json = JSON.stringify(value);
  } catch {
    json = '…';
  }
  return name && name !== 'Object' && name !== 'Array' ? `${name} ${json}` : json;
}

/** Stands in for a screen that is not built yet: names its route and shows what the route hands to it. */
export default function PlaceholderPage({ route, location, params = {} }: PlaceholderPageProps) {
  const [note, setNote] = useState('');
  const entries = Object.entries(params);
  return (
    <div className={styles.page} data-testid="placeholder-page" data-route-name={route}>
      <h1 className={styles.title}>{route}</h1>
      <div className={styles.path}>{location}</div>
      {entries.length > 0 && (
        <ul className={styles.params}>
          {entries.map(([k, v]) => (
            <li key={k} data-param={k}>
              <span className={styles.key}>{k}</span>
              <span>{describe(v)}</span>
            </li>
          ))}
        </ul>
      )}
      <input
        className={styles.note}
        aria-label="备注"
        placeholder="备注"
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
    </div>
  );
}
