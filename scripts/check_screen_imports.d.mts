/**
 * Types the crossing check, which takes file texts keyed by "/"-separated repository paths.
 */
export function screenCrossings(files: Map<string, string>): string[];
