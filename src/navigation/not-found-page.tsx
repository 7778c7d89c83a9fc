import { StandardPage, type Page } from './route-types';

/** What a location that no route matches shows. */
export function notFoundPage(location: string): Page {
  return new StandardPage(
    <div style={{ padding: 24, textAlign: 'center', color: '#848484' }}>
      <p>页面不存在</p>
      <p style={{ fontSize: 12, wordBreak: 'break-all' }}>{location}</p>
    </div>,
  );
}
