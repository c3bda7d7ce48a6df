// Kept in the locator for a response cache; it holds nothing yet.
export class CacheService {}
