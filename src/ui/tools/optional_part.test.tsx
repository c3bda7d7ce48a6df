import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { optionalPart } from './optional_part';

vi.mock('../../platform/log', () => ({ printLog: vi.fn() }));

describe('a part of a page loaded apart from it', () => {
  it('stands in while its code cannot be loaded, and a part drawn later loads it anew', async () => {
    const link = { offline: true, loads: 0 };
    const Part = optionalPart<{ text: string }>(
      'the banner',
      async () => {
        link.loads += 1;
        if (link.offline) throw new TypeError('Failed to fetch dynamically imported module');
        return ({ text }) => <p>moving {text}</p>;
      },
      ({ text }) => <p>still {text}</p>,
    );
    function Banner({ text }: { text: string }) {
      return (
        <Suspense fallback={<p>loading {text}</p>}>
          <Part text={text} />
        </Suspense>
      );
    }

    const first = render(<Banner text="one" />);
    expect(await screen.findByText('still one')).toBeInTheDocument();
    // One failed load for the part: it is not asked for again while that part waits.
    expect(link.loads).toBe(1);

    link.offline = false;
    // The part on the page keeps its stand-in; the next one drawn loads the code.
    first.rerender(<Banner text="one again" />);
    expect(screen.getByText('still one again')).toBeInTheDocument();
    render(<Banner text="two" />);
    expect(await screen.findByText('moving two')).toBeInTheDocument();
    expect(link.loads).toBe(2);
  });
});
