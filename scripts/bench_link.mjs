// A phone's mobile link for the bench's device profile, played by the page's routing: the app's
// own files (which ship inside the app on a phone) come at loopback speed, while the API and the
// pictures wait a round trip and then share one link of the given bandwidth, in the order their
// replies are ready.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Paths that cross the network on a phone. */
export const OVER_THE_LINK = /^\/(api|media)\//;

export class SlowLink {
  constructor({ latencyMs, bitsPerSecond }) {
    this.latencyMs = latencyMs;
    this.bitsPerSecond = bitsPerSecond;
    this.freeAt = 0;
    /** Every reply that crossed the link: its path and query, its size, when it was asked and when it ended (epoch ms). */
    this.replies = [];
  }

  /** Routes the context's requests for the API and the pictures through the link. */
  async attach(context) {
    await context.route(
      (url) => OVER_THE_LINK.test(url.pathname),
      (route) => this.carry(route),
    );
  }

  async carry(route) {
    const asked = Date.now();
    let response;
    let body;
    try {
      response = await route.fetch();
      body = await response.body();
    } catch {
      // The page went away meanwhile (its context closed after its figure was read).
      await route.abort().catch(() => undefined);
      return;
    }
    const begin = Math.max(asked + this.latencyMs, this.freeAt);
    const end = begin + (body.length * 8 * 1000) / this.bitsPerSecond;
    this.freeAt = end;
    await sleep(end - Date.now());
    // The body is handed over as read, so the reply's own encoding and length no longer apply.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    const url = new URL(route.request().url());
    this.replies.push({ path: url.pathname, query: url.search, bytes: body.length, askedAt: asked, endedAt: Date.now() });
    await route.fulfill({ status: response.status(), headers, body }).catch(() => undefined);
  }

  /**
   * The least time the given replies need on this link: the round trips that must follow each
   * other, plus their bytes over the bandwidth.
   */
  floorMs(bytes, roundTrips) {
    return roundTrips * this.latencyMs + (bytes * 8 * 1000) / this.bitsPerSecond;
  }
}
