/**
 * The platform keeps its times in China Standard Time, whatever the zone of the machine the stand-in runs
 * on, so a browser in Asia/Shanghai sees "today" where the server put it.
 */
const PLATFORM_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant, in the platform's zone. */
export function formatTime(ms: number): string {
  const d = new Date(ms + PLATFORM_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const nowText = () => formatTime(Date.now());

/** The instant a platform day starts: 0 is today, 1 yesterday. */
export function dayStart(daysAgo: number, now = Date.now()): number {
  const local = now + PLATFORM_OFFSET_MS;
  return local - (local % DAY_MS) - PLATFORM_OFFSET_MS - daysAgo * DAY_MS;
}

/**
 * A time on a day `daysAgo` back at the given hour; for today it is kept before now, so an entry made
 * "today" never lies in the future, however early in the day the run starts.
 */
export function timeOnDay(daysAgo: number, hour: number, minutes = 0, now = Date.now()): string {
  const at = dayStart(daysAgo, now) + hour * 3_600_000 + minutes * 60_000;
  if (daysAgo !== 0) return formatTime(at);
  return formatTime(Math.max(dayStart(0, now), Math.min(at, now - minutes * 1000)));
}
