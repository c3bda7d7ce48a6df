// The flag picture of each store, by the store's country code.
/** Store flags, by the store's country code; any other code shows the default flag. */
const flagImages: ReadonlyMap<string, string> = new Map([
  ['AE', 'assets/images/dummy/flag-uae.png'],
  ['SA', 'assets/images/dummy/flag-saudi-arabia.png'],
  ['OM', 'assets/images/dummy/flag-oman.png'],
  ['QA', 'assets/images/dummy/flag-qatar.png'],
  ['KW', 'assets/images/dummy/flag-kuwait.png'],
  ['BH', 'assets/images/dummy/flag-bahrain.png'],
]);

export const defaultFlagImage = 'assets/images/dummy/flag-default.png';

/** The flag of a store code, matched exactly; unknown codes get the default flag. */
export function flagImageFor(code: string): string {
  return flagImages.get(code) ?? defaultFlagImage;
}
