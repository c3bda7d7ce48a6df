/*
 * Checks the CSS image that iconMask builds from an icon and the span that AppIcon draws with it,
 * as a mask or in a fixed colour. The tests strip the url wrapper and undo the percent-encoding to
 * read the SVG inside.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon, iconMask } from './app_icon';

const outline = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

describe('AppIcon', () => {
  it("writes the set's stroke rules into the picture and escapes it for a CSS url", () => {
    const mask = iconMask(outline);
    const svg = decodeURIComponent(mask.slice('url("data:image/svg+xml;utf8,'.length, -2));
    expect(svg.startsWith("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><style>")).toBe(true);
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
    // The slice drops the five characters of url(" and the closing two. A raw # would start a URL
    // fragment and cut the picture off, so the colour #000 has to appear as %23000.
    expect(mask.slice(5, -2)).not.toMatch(/[#<>]/);
  });

  it('leaves a picture that is not an inline SVG as it is', () => {
    expect(iconMask('/assets/icon.svg')).toBe('url("/assets/icon.svg")');
  });

  it('in a fixed colour is a plain picture with that colour written in, not a mask', () => {
    const { container } = render(<AppIcon icon={outline} colour="#be1e2d" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.style.maskImage).toBe('');
    const svg = decodeURIComponent(icon.style.backgroundImage.slice('url("data:image/svg+xml;utf8,'.length, -2));
    // The same icon is drawn in two colours here, so the cache of pictures must be keyed by colour
    // as well as by icon.
    expect(svg).toContain('.ionicon{fill:#be1e2d;stroke:#be1e2d}');
    // The mask of the same icon keeps its own rules.
    expect(decodeURIComponent(iconMask(outline))).toContain('.ionicon{fill:#000;stroke:#000}');
  });

  it('is hidden from screen readers and mirrored only when asked', () => {
    const { container } = render(<AppIcon icon={outline} flipRtl className="x" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // Matched as a part of the name, since a CSS module may add to its class names.
    expect(icon.className).toMatch(/flipRtl/);
    expect(icon.className).toMatch(/\bx\b/);
  });
});
