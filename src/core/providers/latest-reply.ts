import { useState } from 'react';

/**
 * Numbers the requests of one kind: each start answers whether its reply is still the latest, so an
 * older reply arriving late never overwrites a newer one, whichever order the replies come in.
 */
export function latestReplies(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

/** `latestReplies` kept by a component for as long as it is shown. */
export function useLatestReply(): () => () => boolean {
  const [start] = useState(latestReplies);
  return start;
}
