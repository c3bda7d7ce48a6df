/*
 * Checks both faces of the badge, the number drawn and the name spoken, over missing, zero and
 * larger counts.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CountBadge } from './count_badge';

describe('CountBadge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [12, '12'],
    // The dashboard's own badge writes the number out; so does this one.
    [150, '150'],
  ])('with the count %s shows %s', (count, shown) => {
    const { container } = render(<CountBadge icon={<i />} count={count} label="Cart" />);
    // The test icon carries no aria-hidden, so this finds the badge alone, or null when none is
    // drawn.
    const badge = container.querySelector('[aria-hidden="true"]');
    expect(badge?.textContent ?? null).toBe(shown);
    expect(container.firstElementChild).toHaveAttribute('aria-label', shown === null ? 'Cart' : `Cart ${shown}`);
  });
});
