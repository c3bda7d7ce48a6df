// The entry chunk draws the splash; everything else of start-up (the services, the records, the
// dashboard) is one chunk fetched at once beside it, so the first frame waits on no request.
type Core = typeof import('./app.core');

let loading: Promise<Core> | null = null;
let loaded: Core | null = null;

export function loadCore(): Promise<Core> {
  loading ??= import('./app.core').then((core) => (loaded = core));
  return loading;
}

/** The loaded core, or null while its chunk is on the way. */
export function coreNow(): Core | null {
  return loaded;
}
