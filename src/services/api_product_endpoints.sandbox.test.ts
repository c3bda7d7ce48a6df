// The product page, review and other-seller calls of the real client against the sandbox back end.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getCatalogue } from '../../sandbox/catalogue/catalogue';
import { alsoOfferedBy, pagesOf, primarySeller, seedReviews } from '../../sandbox/catalogue/product_pages';
import { productCardJson } from '../../sandbox/catalogue/records_json';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { ProductItemModel } from '../models/product_item';
import { ApiHarness, signedInUser } from './test_support/api_harness';

/**
 * One server for the whole file, while `h` is replaced by each call of harness() and always means
 * the latest client.
 */
let sandbox: RunningSandbox;
let h: ApiHarness;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests must
  // therefore take the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => sandbox.close());
// The server outlives each test, so its state is reset here; otherwise a subscription or review
// from one test would change the counts of the next. `h` may still be unset if the first harness
// could not be made.
afterEach(async () => {
  h?.dispose();
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Products are chosen by the property a test needs, not by a fixed id, so the seed data may
 * change. If no perfume fits, the constant is undefined and the tests using it break at once.
 */
const catalogue = getCatalogue();
/**
 * Needs a second size to switch to, and stock in every size so that a stock subscription for it is
 * turned down.
 */
const sized = catalogue.perfumes.find((p) => p.variants.length >= 2 && p.variants.every((v) => v.stock > 0))!;
const soldOut = catalogue.perfumes.find((p) => p.variants[0].stock === 0)!;
/**
 * Two seed reviews at least, because the test votes on the review at index 1.
 */
const reviewed = catalogue.perfumes.find((p) => seedReviews(p).length >= 2)!;
/**
 * With a single offer the check for distinct slugs would pass trivially, hence at least two.
 */
const marketplace = catalogue.perfumes.find((p) => alsoOfferedBy(p).length >= 2)!;

/**
 * Stores the harness in `h` as well as returning its api, so tests can read `h.toasts` afterwards.
 * Passing null, unlike passing nothing, means no user at all.
 */
async function harness(user: Parameters<typeof signedInUser>[0] | null = 'page-user') {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, user: user === null ? null : signedInUser(user) });
  return h.api;
}

describe('product pages against the sandbox', () => {
  // Every size of every seed perfume: a few hundred requests, slow on a busy machine.
  it('serves a readable page and additional info for every size of every seed perfume', async () => {
    const api = await harness();
    for (const perfume of catalogue.perfumes) {
      for (const page of pagesOf(perfume)) {
        // The product card's own parameters, as a card tap stores them.
        const params = ProductItemModel.fromJson(productCardJson(perfume, sandbox.url)).params!;
        // Only the first size is opened from a card; the other sizes are reached by slug alone, so
        // both shapes of parameters are tried.
        const stored = page.index === 0 ? params : { slug: page.slug };
        // The two calls run together for one size, but sizes follow one another, which keeps the
        // load at two requests at a time.
        const [details, info] = await Promise.all([api.getProductDetails(stored), api.getProductDetailsAdditionalInfo(stored)]);
        const product = details?.header?.product;
        expect(product?.params?.slug, page.slug).toBe(page.slug);
        expect(product?.ean).toBe(page.variant.ean);
        expect(details?.home_fields?.products?.length).toBeGreaterThan(0);
        expect(info?.variantsListForApp?.[0].value).toBe(page.variant.volume);
        // JavaScript lists integer-like keys in ascending order, so this proves that all five
        // stars are present, not the order in which they were sent.
        expect(Object.keys(info?.reviews?.ratingPercentages ?? {})).toEqual(['1', '2', '3', '4', '5']);
        expect(info?.reviews?.totalReviews).toBe(perfume.reviewCount);
      }
    }
    // Checked once after the loops: a toast from any of the pages fails the test.
    expect(h.toasts).toEqual([]);
  }, 30_000);

  it('switches to the size the shopper picks, and refuses a size it does not sell', async () => {
    const api = await harness();
    const details = await api.getProductDetails({ slug: sized.slug });
    // The size switch is asked of the parent product, so its id has to be read from the page
    // first.
    const parentId = details?.header?.product?.parentId;
    const second = pagesOf(sized)[1];
    const slug = await api.getAttributes({ Size: second.variant.volume }, parentId);
    expect(slug).toBe(second.slug);
    expect((await api.getProductDetails({ slug }))?.header?.product?.ean).toBe(second.variant.ean);
    expect(await api.getAttributes({ Size: '1000ml' }, parentId)).toBeNull();
    // Exactly one toast in the whole test, so the successful switch before it raised none.
    expect(h.toasts).toEqual([{ message: 'This option is not available', kind: 'error' }]);
  });

  it('subscribes to a sold-out product once and says so each time', async () => {
    const api = await harness();
    await api.stockSubscription(soldOut.slug);
    await api.stockSubscription(soldOut.slug);
    await api.stockSubscription(sized.slug);
    // In call order: the first subscription succeeds, the repeat is refused, and so is the product
    // that is in stock.
    expect(h.toasts.map((t) => t.kind)).toEqual(['success', 'error', 'error']);
    expect(h.toasts[1].message).toMatch(/already/);
  });

  it('lists the offers of the other sellers of a size', async () => {
    const api = await harness(null);
    const product = (await api.getProductDetails({ slug: marketplace.slug }))?.header?.product;
    const offers = await api.getOtherSellers(product?.ean ?? '', product?.seller?.id ?? '');
    expect(product?.seller?.id).toBe(primarySeller(marketplace).id);
    // Compares ids in order, so the offers must arrive in the order alsoOfferedBy gives.
    expect(offers.map((o) => o.sellerId?._id)).toEqual(alsoOfferedBy(marketplace).map((s) => s.id));
    // Each seller's offer of the size goes into a cart by a slug of its own.
    expect(offers.every((o) => o.ean === product?.ean && o.slug !== marketplace.slug && o.slug?.startsWith(marketplace.slug))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two offers share a slug.
    expect(new Set(offers.map((o) => o.slug)).size).toBe(offers.length);
    expect(await api.getOtherSellers('', '')).toEqual([]);
  });
});

describe('reviews against the sandbox', () => {
  it("writes, shows, marks and deletes the customer's own review", async () => {
    const api = await harness();
    const productId = (await api.getProductDetails({ slug: reviewed.slug }))?.header?.product?.params?._id;
    const added = await api.addProductReview({ productId, rating: 5.0, message: 'Lasts all day' });
    expect(added?.result?.rating).toBe(5);
    // Fetches afresh on each call, so every check sees what the server stored and not an object
    // kept from before.
    const info = async () => (await api.getProductDetailsAdditionalInfo({ slug: reviewed.slug }))!.reviews!;
    let reviews = await info();
    expect(reviews.previousReview?._id).toBe(added?.result?.id);
    expect(reviews.totalReviews).toBe(reviewed.reviewCount + 1);
    expect(reviews.writeAccess).toBe(true);

    // The same index is read again after each vote, so the test also relies on votes not
    // reordering the list.
    const other = reviews.list[1];
    expect(await api.addReviewLikeOrDislike(true, { reviewId: other._id })).toBe(true);
    reviews = await info();
    expect([reviews.list[1].liked, reviews.list[1].totalLikes]).toEqual([true, (other.totalLikes ?? 0) + 1]);
    expect(await api.addReviewLikeOrDislike(false, { reviewId: other._id })).toBe(true);
    reviews = await info();
    // A dislike replaces the like: with 3 likes at first, the count goes to 4 and back to 3.
    expect([reviews.list[1].liked, reviews.list[1].disliked, reviews.list[1].totalLikes]).toEqual([false, true, other.totalLikes]);

    expect(await api.deleteProductReview({ reviewId: added?.result?.id })).toBe(true);
    reviews = await info();
    expect(reviews.previousReview).toBeNull();
    expect(reviews.totalReviews).toBe(reviewed.reviewCount);
    // The review is already gone, so deleting it a second time must fail.
    expect(await api.deleteProductReview({ reviewId: added?.result?.id })).toBe(false);
  });

  it("turns a guest's review away and shows the validation message of an empty vote", async () => {
    const api = await harness(null);
    expect(await api.addProductReview({ productId: reviewed.id, rating: 4, message: 'x' })).toBeNull();
    // The second harness overwrites `h`, and the hook after the test disposes only the latest one,
    // so the first has to be disposed by hand.
    h.dispose();
    await harness();
    expect(await h.api.addReviewLikeOrDislike(true, { reviewId: '' })).toBe(false);
    // The new harness starts its own toast list, so only the vote can have put this message there.
    expect(h.toasts).toEqual([{ message: 'Review id is required', kind: 'error' }]);
  });
});
