/*
 * Drives SectionFeed with a real PagedList whose loader is scripted, so each test decides when a
 * page arrives or fails. The asked list records every page number the loader receives, and the
 * tests compare it with what is on screen after each answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeFieldModel } from '../../../models/home';
import { PagedList, type PageResult } from '../../tools/paging/paged_list';
import { SectionFeed } from './section_feed';

/** A pager whose pages the test answers: each ask waits for `answer`. */
function scriptedPager() {
  const asked: number[] = [];
  // Holds the settle function of the latest ask only; before the first ask, answering does
  // nothing.
  let settle: (reply: PageResult<HomeFieldModel> | Error) => void = () => undefined;
  const pager = new PagedList<HomeFieldModel>(
    (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => {
        settle = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      });
    },
    { emptyPageEndsList: false },
  );
  // Runs inside act so that the pager's changes are drawn before the test goes on.
  const answer = (reply: PageResult<HomeFieldModel> | Error) => act(async () => settle(reply));
  return { pager, asked, answer };
}

function feed(onEmptyRefresh?: () => void, scripted = scriptedPager()) {
  render(<SectionFeed pager={scripted.pager} isHome emptyMessage="nothing here" onEmptyRefresh={onEmptyRefresh} />);
  return scripted;
}

describe('SectionFeed states', () => {
  it('asks for page 1 when shown empty and shows the busy spinner meanwhile', () => {
    const { asked } = feed();
    expect(asked).toEqual([1]);
    expect(screen.getByRole('progressbar', { name: 'homePage.loading' })).toBeInTheDocument();
  });

  it('shown with page 1 already in, asks for no further page until the end comes near', async () => {
    const scripted = scriptedPager();
    // Loaded before the feed is rendered, so the mount effect finds an item and must not ask for
    // page 2.
    void scripted.pager.refresh();
    await scripted.answer({ items: [HomeFieldModel.fromJson({ type: 'not-drawn-here' })], isLast: false });
    const { asked } = feed(undefined, scripted);
    expect(asked).toEqual([1]);
  });

  it('a failed first page shows the error; its retry asks for page 1 again', async () => {
    const { asked, answer } = feed();
    await answer(new Error('down'));
    fireEvent.click(screen.getByRole('button', { name: 'homePage.retry' }));
    // The second 1 shows that a failure leaves the pager on the same page.
    expect(asked).toEqual([1, 1]);
  });

  it('a list that ends empty offers the refresh of the whole block', async () => {
    const refresh = vi.fn();
    const { answer } = feed(refresh);
    // An empty page alone does not end this pager's list; isLast does, and that brings up the
    // empty state rather than the spinner.
    await answer({ items: [], isLast: true });
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    fireEvent.click(screen.getByText('homePage.clickToRefresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
