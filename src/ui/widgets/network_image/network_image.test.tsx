import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { warmPicture } from '../../tools/first_content';
import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it('loads lazily, except when asked to or when the first screen already started its download', () => {
    warmPicture('/media/warm.svg');
    const loading = (props: Parameters<typeof NetworkImage>[0]) => render(<NetworkImage {...props} />).container.querySelector('img')?.getAttribute('loading');
    expect(loading({ src: '/media/cold.svg', alt: '' })).toBe('lazy');
    expect(loading({ src: '/media/cold.svg', alt: '', eager: true })).toBe('eager');
    expect(loading({ src: '/media/warm.svg', alt: '' })).toBe('eager');
  });

  it('asks for nothing without an address', () => {
    const { container } = render(<NetworkImage src={null} alt="" fallback={<i data-testid="fallback" />} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });
});
