// Kept in the locator beside the REST client; its factory makes sure the cache and the session
// services exist, and it holds neither.
export class HttpService {}
