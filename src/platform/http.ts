// Every HTTP request of the app goes through here, so tests can stub the global fetch and the
// app can be pointed at the sandbox.
export function platformFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init);
}
