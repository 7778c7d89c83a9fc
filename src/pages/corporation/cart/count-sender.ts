import type { ApiResponse } from '../../../core/network/api-response';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { requestOrToast } from './cart-requests';

interface LineQueue {
  /** The end of the chain of sends for this line. */
  tail: Promise<void>;
  /** The count asked for last; an earlier count whose turn comes after it was asked for is not sent. */
  latest: number;
}

/** Sends one line's box count; completes when it has been sent or left out, and never fails. */
export type CountSender = (id: number, boxNumber: number) => Promise<void>;

/**
 * A sender of box counts through the given request. The counts of one line go one after another, so the
 * server ends with the last one asked for whatever the order its replies would have come in; a count
 * overtaken while it waited for its turn is left out. A count that did not reach the server is shown as
 * failed too: the device keeps a count the server does not have, and the user must know it was not saved.
 */
export function createCountSender(
  request: (id: number, boxNumber: number) => Promise<ApiResponse<unknown>>,
): CountSender {
  const queues = new Map<number, LineQueue>();
  const _send = async (id: number, boxNumber: number): Promise<void> => {
    await requestOrToast(() => request(id, boxNumber));
  };

  return (id, boxNumber) => {
    const waiting = queues.get(id);
    const queue = waiting ?? { tail: Promise.resolve(), latest: boxNumber };
    queue.latest = boxNumber;
    const mine = waiting
      ? waiting.tail.then(async () => {
          if (queue.latest === boxNumber) await _send(id, boxNumber);
        })
      : _send(id, boxNumber);
    queue.tail = mine;
    queues.set(id, queue);
    void mine.then(() => {
      if (queues.get(id)?.tail === mine) queues.delete(id);
    });
    return mine;
  };
}

/** Sends a cart line's box count. */
export const sendBoxNumber: CountSender = createCountSender((id, boxNumber) =>
  CartService.updateCount(id, boxNumber),
);
