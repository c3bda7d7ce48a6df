/*
 * Renders SectionFeed over a real PagingController and checks what it shows and which pages it
 * asks for while its list is empty, filled, failed or finished. The tests play the back end
 * themselves: they append, end or fail pages through the pager under its current ticket, inside
 * act when the feed is already on screen. Texts are looked up by their translation keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeFieldModel } from '../../../../models/home';
import { PagingController } from '../../../tools/paging/paging_controller';
import { SectionFeed } from './section_feed';

function feed(onEmptyRefresh?: () => void, pager = new PagingController<HomeFieldModel>(1)) {
  const asked: number[] = [];
  // The listener must be there before the render, because the feed asks for its first page in its
  // mount effect; added later, it would miss that request.
  pager.addPageRequestListener((key) => asked.push(key));
  render(
    <SectionFeed
      pager={pager}
      isHome
      currentUser={() => null}
      onFavourite={async () => true}
      addToCart={async () => undefined}
      onQuantityChanged={async () => undefined}
      emptyMessage="nothing here"
      onEmptyRefresh={onEmptyRefresh}
    />,
  );
  return { pager, asked };
}

describe('SectionFeed states', () => {
  it('asks for page 1 when shown empty and shows the busy spinner meanwhile', () => {
    const { asked } = feed();
    expect(asked).toEqual([1]);
    expect(screen.getByRole('progressbar', { name: 'homePage.loading' })).toBeInTheDocument();
  });

  it('shown with page 1 already in, asks for no further page until the end comes near', () => {
    const pager = new PagingController<HomeFieldModel>(1);
    // The pager holds one section and the next key 2 before the feed mounts, so it is not empty
    // and the mount effect asks for nothing.
    pager.appendPage(pager.ticket, [HomeFieldModel.fromJson({ type: 'not-drawn-here' })], 2);
    const { asked } = feed(undefined, pager);
    expect(asked).toEqual([]);
  });

  it('a failed first page shows the error; its retry asks for page 1 again', () => {
    const { pager, asked } = feed();
    act(() => pager.setError(pager.ticket, new Error('down')));
    fireEvent.click(screen.getByRole('button', { name: 'homePage.retry' }));
    // The first 1 comes from mounting, the second from the retry button.
    expect(asked).toEqual([1, 1]);
  });

  it('a list that ends empty offers the refresh of the whole block', () => {
    const refresh = vi.fn();
    const { pager } = feed(refresh);
    // Ending the list without items makes the pager completed yet empty, which selects the empty
    // state instead of the spinner.
    act(() => pager.appendLastPage(pager.ticket, []));
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    fireEvent.click(screen.getByText('homePage.clickToRefresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
