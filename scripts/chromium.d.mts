export function findChromium(): string | null;
export const CHROMIUM_FLAGS: string[];
export const MISSING_CHROMIUM: string;
