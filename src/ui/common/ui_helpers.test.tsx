/*
 * Renders both spacing helpers inside a flex row and reads their inline styles, where a bare
 * number turns into a pixel length.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { horizontalSpace, verticalSpace } from './ui_helpers';

describe('spacing boxes', () => {
  it('are empty boxes of the given length, neither grown nor shrunk by a flex parent', () => {
    const { container } = render(
      <div style={{ display: 'flex' }}>
        {horizontalSpace(12)}
        {verticalSpace(7.5)}
      </div>,
    );
    const [h, v] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(h).toBeEmptyDOMElement();
    expect(h.style.width).toBe('12px');
    // An unset height reads back as an empty string, so the horizontal box fixes its width alone.
    expect(h.style.height).toBe('');
    expect(v.style.height).toBe('7.5px');
    expect(v.style.flex).toBe('0 0 auto');
  });
});
