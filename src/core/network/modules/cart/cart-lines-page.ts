import { CartItemInfo } from '../../../../shared/models/cart-item-info';
import { asMap } from '../../../../shared/models/json-readers';
import { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { addPostFrameCallback } from '../../../../platform/frame';
import type { FromJsonT } from '../../api-response';

/** Lines read with the reply: more than the first screen shows, so that it draws without reading more. */
const READ_AT_ONCE = 12;
/** How long one step of the reading after the first paint may take before it lets the next frame through. */
const STEP_MS = 4;

/** How the reading of a page's lines ended: the first line that did not read, or null. */
export type LinesRead = { readonly error: unknown } | null;

const reads = new WeakMap<readonly CartItemInfo[], Promise<LinesRead>>();

/**
 * When every line of a page read by `readCartPage` has been read: null, or the error of the first line
 * that did not read. Undefined for rows it did not read.
 */
export function linesRead(rows: readonly CartItemInfo[]): Promise<LinesRead> | undefined {
  return reads.get(rows);
}

/**
 * The cart's page of lines. A page holds the whole cart (up to 2,000 lines), yet its first screen shows a
 * few: those are read with the reply and the others after the first paint, a few milliseconds a frame,
 * or at their first use when that comes sooner. The page and each line are the same as read at once;
 * a line that does not read holds the absent values and is told through `linesRead`.
 */
export const readCartPage: FromJsonT<PaginatedResponse<CartItemInfo>> = (v) => {
  let firstError: LinesRead = null;
  const onBad = (error: unknown) => (firstError ??= { error });
  let i = 0;
  const page = PaginatedResponse.fromJson(asMap(v, 'data'), (m) =>
    i++ < READ_AT_ONCE ? CartItemInfo.fromJson(m) : CartItemInfo.readLater(m, onBad),
  );
  const later = page.rows.slice(READ_AT_ONCE);
  if (later.length === 0) return page;
  reads.set(
    page.rows,
    new Promise<LinesRead>((resolve) => {
      let next = 0;
      const step = () => {
        const until = performance.now() + STEP_MS;
        while (next < later.length) {
          CartItemInfo.readNow(later[next++]!);
          if (performance.now() >= until) break;
        }
        if (next < later.length) addPostFrameCallback(step);
        else resolve(firstError);
      };
      addPostFrameCallback(step);
    }),
  );
  return page;
};
