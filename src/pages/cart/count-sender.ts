import { CartService } from '../../core/network/modules/cart/cart-service';
import { requestOrToast } from './cart-requests';

interface LineQueue {
  /** The end of the chain of sends for this line. */
  tail: Promise<void>;
  /** The count asked for last; an earlier count whose turn comes after it was asked for is not sent. */
  latest: number;
}

const queues = new Map<number, LineQueue>();

// A count that did not reach the server is shown as failed too: the device keeps a count the server
// does not have, and the user must know it was not saved.
async function _updateCartCount(id: number, boxNumber: number): Promise<void> {
  await requestOrToast(() => CartService.updateCount(id, boxNumber));
}

/**
 * Sends a line's box count. The counts of one line go one after another, so the server ends with the
 * last one asked for whatever the order its replies would have come in; a count overtaken while it waited
 * for its turn is left out. Completes when this count has been sent or left out, and never fails.
 */
export function sendBoxNumber(id: number, boxNumber: number): Promise<void> {
  const waiting = queues.get(id);
  const queue = waiting ?? { tail: Promise.resolve(), latest: boxNumber };
  queue.latest = boxNumber;
  const mine = waiting
    ? waiting.tail.then(async () => {
        if (queue.latest === boxNumber) await _updateCartCount(id, boxNumber);
      })
    : _updateCartCount(id, boxNumber);
  queue.tail = mine;
  queues.set(id, queue);
  void mine.then(() => {
    if (queues.get(id)?.tail === mine) queues.delete(id);
  });
  return mine;
}
