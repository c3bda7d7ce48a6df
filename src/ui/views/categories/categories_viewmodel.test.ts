/*
 * Runs the view model against a fake API whose single method each test can re-script. The cases
 * follow one load from busy to stored data, then a second load that fails, then two overlapping
 * loads that finish in reverse order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardMobileCategoryModel, MobileCategory } from '../../../models/dashboard_category_model';
import type { ApiService } from '../../../services/api_service';
import { CategoriesViewModel } from './categories_viewmodel';

const list = (...ids: string[]) => Object.assign(new DashboardMobileCategoryModel(), { category: ids.map((id) => Object.assign(new MobileCategory(), { id })) });

/**
 * Returns the fake beside the view model so that a test can change the reply between two loads.
 */
function setUp(getMobileCategory: () => Promise<DashboardMobileCategoryModel | null>) {
  const api = { getMobileCategory: vi.fn(getMobileCategory) };
  return { vm: new CategoriesViewModel({ api: api as unknown as ApiService }), api };
}

describe('CategoriesViewModel', () => {
  it('is busy while the list loads and keeps what arrived', async () => {
    const { vm } = setUp(async () => list('a', 'b'));
    // Not awaited yet, so the busy flag can be seen while the load is still running.
    const loading = vm.init();
    expect(vm.isBusy).toBe(true);
    await loading;
    expect(vm.isBusy).toBe(false);
    expect(vm.categoryData?.category.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['no list', async () => null],
    ['a reply that cannot be read', async () => Promise.reject(new Error('bad JSON'))],
  ])('a refresh that brings %s replaces the grid by the error body', async (_name, failing) => {
    const { vm, api } = setUp(async () => list('a'));
    await vm.init();
    api.getMobileCategory.mockImplementation(failing);
    // The first list must not survive: null data is what marks the failure, for a rejected call as
    // well as an empty reply.
    await vm.init();
    expect(vm.categoryData).toBeNull();
    expect(vm.isBusy).toBe(false);
  });

  it('a slow earlier load never replaces a later one', async () => {
    let releaseFirst!: (v: DashboardMobileCategoryModel) => void;
    const { vm, api } = setUp(() => new Promise((r) => (releaseFirst = r)));
    const first = vm.init();
    api.getMobileCategory.mockImplementation(async () => list('new'));
    await vm.init();
    // The first load carries number 1 while the counter stands at 2, so its list is dropped.
    releaseFirst(list('old'));
    await first;
    expect(vm.categoryData?.category.map((c) => c.id)).toEqual(['new']);
  });
});
