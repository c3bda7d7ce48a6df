import type { HomeFeed } from '../home_ports';

/** A home feed that loads nothing, for view models that only tell it to refresh. */
export function idleHomeFeed(): HomeFeed {
  return { startFeed: () => undefined, refresh: () => Promise.resolve() };
}
