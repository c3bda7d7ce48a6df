// The product pictures as a shop's picture server sends them: one WebP file a perfume, rendered
// from its bottle by scripts/render_product_pictures.ts and committed under sandbox/media/products.

import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export const PRODUCT_PICTURE_DIR = fileURLToPath(new URL('../media/products/', import.meta.url));
export const PRODUCT_PICTURE_SIZE = 400;
export const PRODUCT_PICTURE_TYPE = 'image/webp';

export function productPictureFile(slug: string): string {
  return `${slug}.webp`;
}

const loaded = new Map<string, Promise<Buffer>>();

/** The picture of a catalogue perfume; read once, then kept. Rejects when its file is missing. */
export function productPicture(slug: string): Promise<Buffer> {
  let picture = loaded.get(slug);
  if (!picture) {
    picture = readFile(PRODUCT_PICTURE_DIR + productPictureFile(slug));
    // A file rendered later is found on the next request.
    picture.catch(() => loaded.delete(slug));
    loaded.set(slug, picture);
  }
  return picture;
}
