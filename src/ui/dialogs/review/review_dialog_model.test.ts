/*
 * Exercises the review model without its dialog: how it opens from an earlier review, saves and
 * deletes. `make` builds it with a fake api and a completer that pushes into `answers`; toasts are
 * collected in `toasts`. A success should give one answer and a toast, a failure a toast alone.
 * Texts appear as their keys because i18next is started without resources.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddProductReviewModel } from '../../../models/add_product_review';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import { readToast, setToastHost } from '../../tools/smart_dialog_config';
import { ReviewDialogModel, type EarlierReview } from './review_dialog_model';

let toasts: string[];
let answers: (DialogResponse | undefined)[];
/**
 * One object serves all tests, so its spies have to be reset before each of them.
 */
const api = { addProductReview: vi.fn(), deleteProductReview: vi.fn() };

/**
 * The title carries the product id: `p1` here comes back as `productId` in the saving tests.
 * `init` is called by hand because no component does it.
 */
function make(title: string | undefined, data?: EarlierReview) {
  const request = { variant: 'DialogType.review', title, data, barrierDismissible: true } as DialogRequest<EarlierReview | undefined>;
  const vm = new ReviewDialogModel((r) => answers.push(r), request, api as never);
  vm.init();
  return vm;
}

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {} });
});
beforeEach(() => {
  toasts = [];
  answers = [];
  // `mockReset` drops prepared replies as well as recorded calls, so neither leaks into the next
  // test.
  api.addProductReview.mockReset();
  api.deleteProductReview.mockReset();
  setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
});
afterEach(() => setToastHost(null));

describe('opening', () => {
  // Columns after the name: the data given, then the expected stars, comment and delete button. In
  // the second row the rating 2 gives way to 5 because the review has no message; in the third, 3
  // stays because it has one.
  it.each([
    ['without data', undefined, 5, '', false],
    ['with a review without message', { rating: 2, reviewed: true }, 5, '', true],
    ['with a review not marked reviewed', { rating: 3, message: 'Nice', reviewed: false }, 3, 'Nice', false],
    ['with a message but no rating', { message: 'Nice', reviewed: true }, 5, 'Nice', true],
  ])('%s', (_name, data, rating, comment, canDelete) => {
    const vm = make('p1', data as EarlierReview | undefined);
    expect([vm.rating, vm.comment, vm.canDelete]).toEqual([rating, comment, canDelete]);
  });
});

describe('saving', () => {
  it('refuses an empty comment and checks as the shopper types; blanks are sent as they are', async () => {
    const vm = make('p1');
    await vm.validate();
    expect(vm.commentError).toBe('product.fieldRequired');
    expect(api.addProductReview).not.toHaveBeenCalled();
    api.addProductReview.mockResolvedValue(new AddProductReviewModel());
    // Three blanks count as a comment and are not trimmed; the error goes as soon as the text
    // changes.
    vm.setComment('   ');
    expect(vm.commentError).toBeNull();
    vm.setRating(3);
    await vm.validate();
    expect(api.addProductReview).toHaveBeenCalledWith({ productId: 'p1', rating: 3, message: '   ' });
  });

  it('closes with the stored review first, then thanks; ignores a second tap while sending', async () => {
    let answer!: (value: AddProductReviewModel) => void;
    api.addProductReview.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = make('p1');
    vm.setComment('Lovely');
    // Left running, since the reply is held open; the second call must return without a request of
    // its own.
    const first = vm.validate();
    await vm.validate();
    expect(api.addProductReview).toHaveBeenCalledTimes(1);
    const stored = new AddProductReviewModel();
    answer(stored);
    await first;
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ confirmed: true, data: stored });
    expect(toasts).toEqual(['product.reviewThanks']);
    expect(vm.comment).toBe('');
  });

  // Both cases end alike for the shopper, but the call count differs: without a product id no
  // request is made at all.
  it.each([
    ['no product id', undefined, null],
    ['a failed call', 'p1', null],
  ])('stays open with its text after %s', async (_name, title, reply) => {
    api.addProductReview.mockResolvedValue(reply);
    const vm = make(title);
    vm.setComment('Lovely');
    await vm.validate();
    expect(answers).toEqual([]);
    expect(toasts).toEqual(['product.somethingWentWrong']);
    expect(vm.comment).toBe('Lovely');
    expect(api.addProductReview).toHaveBeenCalledTimes(title === undefined ? 0 : 1);
  });
});

describe('deleting', () => {
  it('deletes by the review id of a product review and closes confirmed', async () => {
    api.deleteProductReview.mockResolvedValue(true);
    // The id sits in `_id` here and in `id` in the next test, the two forms an earlier review can
    // have.
    const vm = make('p1', { _id: 'r9', message: 'x', rating: 4, reviewed: true });
    await vm.deleteReview();
    expect(api.deleteProductReview).toHaveBeenCalledWith({ reviewId: 'r9' });
    expect(answers[0]).toMatchObject({ confirmed: true });
    expect(toasts).toEqual(['product.reviewDeleted']);
  });

  it('stays open when the delete fails', async () => {
    // A false reply, not an exception, is the failure tested here; no answer means the dialog was
    // not closed.
    api.deleteProductReview.mockResolvedValue(false);
    const vm = make('p1', { id: 'r9', message: 'x', reviewed: true });
    await vm.deleteReview();
    expect(answers).toEqual([]);
    expect(toasts).toEqual(['product.somethingWentWrong']);
  });
});
