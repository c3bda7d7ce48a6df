/*
 * Checks review votes at two levels: the pure rule that turns a review into its voted copy, and
 * the page around it. The page tests follow a vote from the changed list on screen, through the
 * API call, to the reload. They also cover the sign-in guard and the reload after the review
 * dialog. Counting getProductDetails calls shows reloads: one is the first load, two means the
 * page loaded again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductReview } from '../../../models/product';
import { votedReview } from './product_rules';
import { f, make, setUpProductPageTestBed } from './test_support/product_page_test_bed';

setUpProductPageTestBed();

describe('review votes', () => {
  const review = (init: Partial<ProductReview>) => Object.assign(new ProductReview(), init);
  // The columns are the name, like or dislike, the fields before and the fields expected after. A
  // vote moves its own count by one and takes back the opposite vote: liking a review with 2 likes
  // and 1 dislike gives 3 and 0. A count at 0 stays at 0, and a null count of the other kind stays
  // null.
  it.each([
    ['like a review not voted on', true, {}, { liked: true, totalLikes: 1, disliked: false, totalDislikes: null }],
    ['like a disliked review', true, { disliked: true, totalLikes: 2, totalDislikes: 1 }, { liked: true, totalLikes: 3, disliked: false, totalDislikes: 0 }],
    ['take back a like at 0', true, { liked: true, totalLikes: 0 }, { liked: false, totalLikes: 0 }],
    ['dislike a liked review', false, { liked: true, totalLikes: 1 }, { disliked: true, totalDislikes: 1, liked: false, totalLikes: 0 }],
    ['take back a dislike', false, { disliked: true, totalDislikes: 4 }, { disliked: false, totalDislikes: 3 }],
  ])('%s', (_name, isLike, before, after) => {
    const original = review(before);
    const next = votedReview(original, isLike);
    expect(next).toMatchObject(after);
    // The vote must give a new object and leave the old one as it was, because the page swaps it
    // into a new list in place of the original.
    expect(next).not.toBe(original);
    expect(original).toMatchObject(before);
  });

  it('shows the vote at once, records it and reloads; a review without id changes only on screen', async () => {
    const vm = make();
    await vm.getProductDetail();
    // Taken from the page's own list, since the vote finds the review to replace by identity; an
    // equal copy would change nothing on screen.
    const [withId, withoutId] = vm.additionalInfo!.reviews!.list;
    await vm.onReviewLikeOrDislike(true, withId);
    expect(vm.additionalInfo!.reviews!.list[0]).toMatchObject({ liked: true, totalLikes: 4, disliked: false, totalDislikes: 0 });
    expect(f.api.addReviewLikeOrDislike).toHaveBeenCalledWith(true, { reviewId: 'r1' });
    // The vote starts the reload without awaiting it, so the second load has to be waited for.
    await vi.waitFor(() => expect(f.api.getProductDetails).toHaveBeenCalledTimes(2));

    // Forgets the first vote's call, so the check below concerns the review without an id alone.
    f.api.addReviewLikeOrDislike.mockClear();
    // Read again from the page, because the reload may have replaced the list and its review
    // objects.
    await vm.onReviewLikeOrDislike(true, vm.additionalInfo!.reviews!.list[1] ?? withoutId);
    expect(f.api.addReviewLikeOrDislike).not.toHaveBeenCalled();
  });

  it('sends a visitor to sign in instead of voting', async () => {
    f.services.users.isSignedIn = false;
    const vm = make();
    await vm.getProductDetail();
    // The sign-in check sits in onThumb; onReviewLikeOrDislike itself has none, so this test goes
    // through the thumb.
    vm.reviews.onThumb(true, vm.additionalInfo!.reviews!.list[0]);
    expect(f.services.navigation.navigateTo).toHaveBeenCalledWith('/login-view', expect.anything());
    expect(f.api.addReviewLikeOrDislike).not.toHaveBeenCalled();
  });

  it('reloads after a saved review, not after a closed dialog', async () => {
    const vm = make();
    await vm.getProductDetail();
    // A dialog that could not open gives undefined as well, so this covers the same path: no
    // confirmed reply, no reload.
    f.services.dialogs.showCustomDialog.mockResolvedValueOnce(undefined);
    await vm.reviews.writeReview();
    expect(f.api.getProductDetails).toHaveBeenCalledTimes(1);
    f.services.dialogs.showCustomDialog.mockResolvedValueOnce({ confirmed: true } as never);
    await vm.reviews.writeReview();
    // The title carries the product's params _id as text, not a heading.
    expect(f.services.dialogs.showCustomDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'id-rose-50' }));
    // writeReview awaits its reload, so the second load can be checked at once.
    expect(f.api.getProductDetails).toHaveBeenCalledTimes(2);
  });
});
