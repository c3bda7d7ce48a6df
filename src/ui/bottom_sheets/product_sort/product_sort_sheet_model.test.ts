/*
 * Checks the sort sheet's model against an in-memory preference store, and the label lookup
 * getSortText on its own. Each model test opens through one helper that seeds the store and loads
 * the model, then looks at the chosen row, the answer and what the store holds afterwards. The two
 * halves treat unknown codes differently: the sheet marks no row for "3", while getSortText falls
 * back to "Recommended".
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { getSortText, ProductSortSheetModel } from './product_sort_sheet_model';

/**
 * The code must be stored before getFilter runs, since that is when the model reads it. Passing
 * null leaves the preference unset, which is a different case from a stored empty string.
 */
async function open(stored: string | null) {
  const prefs = new MemoryPreferenceStore();
  if (stored !== null) await prefs.setString('sort', stored);
  const model = new ProductSortSheetModel(prefs);
  await model.getFilter();
  return { model, prefs };
}

describe('the sort sheet', () => {
  it.each([
    [null, 'Recommended'],
    ['', 'Recommended'],
    ['4', 'Name Z-A'],
    ['3', undefined],
  ])('opens with the stored code %j chosen as %s', async (stored, label) => {
    const { model } = await open(stored);
    expect(model.selectedSort?.title?.text).toBe(label);
  });

  // With nothing stored, row 0 is already chosen, so picking it returns null and must leave the
  // preference unset. Row 1 then stores "0" and answers.
  it('stores the chosen code before it answers, and answers nothing for the row already chosen', async () => {
    const { model, prefs } = await open(null);
    expect(await model.setRadioValue(model.sortOptions[0])).toBeNull();
    expect(await prefs.getString('sort')).toBeNull();
    const answer = await model.setRadioValue(model.sortOptions[1]);
    expect(await prefs.getString('sort')).toBe('0');
    expect(answer?.confirmed).toBe(true);
    expect(answer?.data?.map((g) => g.type)).toEqual(['Sort']);
  });

  // Starts from "1" because Recommended would otherwise be chosen already, and setRadioValue would
  // return before storing.
  it('choosing Recommended stores an empty code', async () => {
    const { model, prefs } = await open('1');
    await model.setRadioValue(model.sortOptions[0]);
    expect(await prefs.getString('sort')).toBe('');
  });
});

describe('getSortText', () => {
  it.each([
    ['0', 'Price: Low to High'],
    ['1', 'Price: High to Low'],
    ['2', 'New Arrivals'],
    ['3', 'Recommended'],
    ['4', 'Name Z-A'],
    ['5', 'Name A-Z'],
    ['', 'Recommended'],
    [null, 'Recommended'],
    ['x', 'Recommended'],
  ])('%j is %s', (code, label) => expect(getSortText(code)).toBe(label));
});
