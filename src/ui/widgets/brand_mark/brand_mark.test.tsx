/*
 * Holds the two forms of the bottle together: the inline SVG and the CSS background picture must
 * contain the same shapes in the same tone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandMark, BrandMarkPicture } from './brand_mark';

describe('BrandMark', () => {
  it('draws the same bottle, in its tone, inline and as a picture', () => {
    const inline = render(<BrandMark tone="#e3e6ee" />).container;
    const shapes = [...inline.querySelectorAll('g > *')];
    expect(shapes.map((s) => s.localName)).toEqual(['rect', 'path', 'rect', 'path']);
    // The shapes enter as a markup string, and a browser draws them only if they were parsed into
    // the SVG namespace.
    expect(shapes.every((s) => s.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true);
    expect(inline.querySelector('g')?.getAttribute('stroke')).toBe('#e3e6ee');

    const picture = render(<BrandMarkPicture tone="#e3e6ee" />).container.firstElementChild as HTMLElement;
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    const svg = decodeURIComponent(picture.style.backgroundImage.replace(/^url\("data:image\/svg\+xml;utf8,|"\)$/g, ''));
    expect(svg).toContain('stroke="#e3e6ee"');
    const drawn = new DOMParser().parseFromString(svg, 'image/svg+xml');
    // Writes an element as its name and attributes, such as "rect x=26 y=8 width=12 height=8
    // rx=1.5", so that a differing coordinate or order fails the comparison.
    const described = (els: Element[]) => els.map((el) => [el.localName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`)].join(' '));
    expect(described([...drawn.querySelectorAll('g > *')])).toEqual(described(shapes));
  });
});
