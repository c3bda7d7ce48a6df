/*
 * Renders the filter sheet over a small filter set and checks what a user sees and taps: the
 * active group's dot, the row labels and the rating rows. Marks are not read from the checkboxes;
 * each test presses Apply and reads the groups handed to a mocked completer. The mock leaves the
 * sheet on screen, so a test can apply, tap again and apply once more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Categories, Filters } from '../../../models/category';
import type { SheetRequest } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { setLogSink } from '../../../platform/log';
import { MemoryPreferenceStore, PreferenceStore } from '../../../platform/preferences';
import { ProductFilterSheet } from './product_filter_sheet';

const request = (data: unknown): SheetRequest => ({ variant: 'BottomSheetType.productFilter', title: 'object', data, barrierDismissible: true, enableDrag: true });

/**
 * The three categories walk the label fallbacks in turn: category text, brand text, then neither.
 * With no price given, the sheet has no price range group.
 */
const filterSet = () =>
  new Filters({
    categories: [new Categories({ slug: 'oud', category: 'Oud', title: null }), new Categories({ slug: 'musk', brand: 'Musk House' }), new Categories({ slug: 'bare' })],
    brands: [new Categories({ slug: 'velmora', brand: 'Velmora' })],
  });

function open() {
  const completer = vi.fn();
  render(<ProductFilterSheet request={request(filterSet())} completer={completer} />);
  /** The marks of a group as Apply answers them. */
  const applied = (type: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'listing.apply' }));
    // The rating test applies twice, so the latest answer is the one to read.
    const groups = completer.mock.lastCall![0].data as Filters[];
    return groups.find((g) => g.type === type)!.options!.map((o) => o.isSelected === true);
  };
  return { groups: within(screen.getByRole('navigation')), applied };
}

const dots = (button: HTMLElement) => button.querySelectorAll('[aria-hidden="true"]').length;
const boxes = () => Array.from(document.querySelectorAll('ion-checkbox'));

describe('ProductFilterSheet', () => {
  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(PreferenceStore, new MemoryPreferenceStore());
    setLogSink(() => undefined);
  });

  it('puts the dot after the group shown only, whatever is marked elsewhere', () => {
    const { groups, applied } = open();
    fireEvent.click(screen.getByText('Oud'));
    expect(applied('categories')).toEqual([true, false, false]);
    fireEvent.click(groups.getByRole('button', { name: 'brands' }));
    expect(dots(groups.getByRole('button', { name: 'brands' }))).toBe(1);
    expect(dots(groups.getByRole('button', { name: 'categories' }))).toBe(0);
    expect(dots(groups.getByRole('button', { name: 'Rating' }))).toBe(0);
  });

  it('labels a row by its category text, else its brand text, never its slug', () => {
    open();
    expect(boxes().map((box) => box.getAttribute('aria-label'))).toEqual(['Oud', 'Musk House', '']);
  });

  it('lets a tap on the stars do nothing, while one beside them marks the row', () => {
    const { groups, applied } = open();
    fireEvent.click(groups.getByRole('button', { name: 'Rating' }));
    const [firstStars] = screen.getAllByTestId('rating-stars');
    // Two steps up from the stars, past the row's text span, is the row element that carries the
    // toggle.
    const row = firstStars.parentElement!.parentElement!;
    // The tap lands on a child of the stars' span and bubbles up to it, where it is stopped before
    // reaching the row.
    fireEvent.click(firstStars.firstElementChild!);
    expect(applied('Rating')).toEqual([false, false, false, false]);
    fireEvent.click(row);
    expect(applied('Rating')).toEqual([true, false, false, false]);
  });
});
