/*
 * Renders the listing banner and a brand tile from JSON-built models and looks for the `pale-logo`
 * element in place of a picture. A failed picture is simulated by firing an error event on its
 * `img`. Queries stay inside the container of their own render, so the two banners of the first
 * test are not counted together.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { BrandsData } from '../../../../models/brands';
import { ProductListingBanner } from '../../../../models/category';
import { BrandItemWidget } from '../../../widgets/brand_item/brand_item';
import { HeaderBanner } from './header_banner';

// Pictures that are missing or fail show the shop's pale logo, never a grey block.
describe('pictures of the listing banner and brand tiles', () => {
  it('shows the pale logo for a brand banner without cover picture or thumbnail, and for a failed one', () => {
    const banner = ProductListingBanner.fromJson({ name: { en: 'Velmora' }, cover: 'c.svg', thumbnail: null });
    const { container } = render(<HeaderBanner banner={banner} isBrand language="en" />);
    // The cover (no picture for the language) and the circle's logo.
    expect(container.querySelectorAll('[data-testid="pale-logo"]')).toHaveLength(2);

    const withPicture = ProductListingBanner.fromJson({ name: { en: 'Velmora' }, cover: 'c.svg', thumbnail: '/media/velmora.svg' });
    const again = render(<HeaderBanner banner={withPicture} isBrand language="en" />);
    const logo = again.container.querySelector('img[src="/media/velmora.svg"]')!;
    // Before the error only the cover shows a pale logo; afterwards the circle's picture must be
    // gone and the count goes from 1 to 2.
    fireEvent.error(logo);
    expect(again.container.querySelector('img[src="/media/velmora.svg"]')).toBeNull();
    expect(again.container.querySelectorAll('[data-testid="pale-logo"]')).toHaveLength(2);
  });

  it('shows the pale logo on a brand tile whose picture fails', () => {
    const brand = BrandsData.fromJson({ name: { en: 'Velmora' }, slug: 'velmora', thumbnail: '/media/v.svg' });
    const { container } = render(<BrandItemWidget brandData={brand} onTap={() => undefined} />);
    // The tile must have drawn an `img` first: with none, `fireEvent` throws, so a tile showing
    // the logo from the start would not pass.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-testid="pale-logo"]')).not.toBeNull();
  });
});
