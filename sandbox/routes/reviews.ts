// Product reviews: writing, changing and deleting one's own review, and liking or disliking
// reviews. What a caller did lives on their session, so a reset forgets it.

import { errorReply, ErrorCodes, mapReply, validationReply, type JsonMap } from '../envelope';
import type { Catalogue } from '../catalogue/catalogue';
import type { Perfume } from '../catalogue/perfumes';
import { perfumeById, seedReviewById, seedReviews, type ReviewRow, type ReviewSummary, type ShownReview } from '../catalogue/product_pages';
import { hashText, recordId } from '../catalogue/seed_random';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import type { Session } from '../state';

/**
 * The row has the same shape as a seeded review, so shown and findReview handle both; updatedAt is
 * kept beside it because just the add reply needs it.
 */
interface OwnReview {
  row: ReviewRow;
  perfumeId: string;
  updatedAt: string;
}

interface ReviewState {
  /** The caller's review of each perfume, by perfume id. */
  own: Map<string, OwnReview>;
  /** The caller's mark on each review, by review id. */
  votes: Map<string, 'like' | 'dislike'>;
}

/**
 * Keyed by the session object: once a session is dropped, its reviews and marks go with it, with
 * no clean-up needed here.
 */
const states = new WeakMap<Session, ReviewState>();

/**
 * Creates the empty state on first use, so callers can read and write the maps without a null
 * check.
 */
function stateOf(session: Session): ReviewState {
  let state = states.get(session);
  if (!state) {
    state = { own: new Map(), votes: new Map() };
    states.set(session, state);
  }
  return state;
}

const MAX_MESSAGE = 2000;

/**
 * Joins a row with the caller's mark at the time of reading. One mark is stored per review, so
 * liked and disliked can't both be true.
 */
function shown(state: ReviewState, row: ReviewRow, own: boolean): ShownReview {
  const vote = state.votes.get(row.id);
  return { row, liked: vote === 'like', disliked: vote === 'dislike', own };
}

/** The review block of a perfume's additional info as this caller sees it. */
export function reviewSummary(session: Session, perfume: Perfume): ReviewSummary {
  // The caller's own review appears twice in the result: alone in "own", and at the head of the
  // list before the seeded ones. Without one, "own" is null and the list holds the seeded rows
  // alone.
  const state = stateOf(session);
  const own = state.own.get(perfume.id);
  const ownShown = own ? shown(state, own.row, true) : null;
  return {
    writeAccess: session.kind === 'user',
    own: ownShown,
    list: [...(ownShown ? [ownShown] : []), ...seedReviews(perfume).map((row) => shown(state, row, false))],
  };
}

function signInFirst() {
  return errorReply(401, 'Please sign in first', { errorCode: ErrorCodes.failed });
}

/**
 * Gives null for arrays, plain values and a missing body, so callers can read fields with "?." and
 * check their types one by one.
 */
function bodyMap(ctx: RouteContext): JsonMap | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : null;
}

/**
 * Derived from the session key, so a caller keeps the same customer id across reviews without it
 * being stored.
 */
function customerIdOf(session: Session): string {
  return recordId(0x22, 0x100000 + (hashText(session.key) % 0x7fffffff));
}

/** A stored review as the add call answers with it. */
function storedReviewJson(own: OwnReview, customerId: string): JsonMap {
  return {
    files: [],
    likes: [],
    dislikes: [],
    isActive: true,
    isDelete: false,
    _id: own.row.id,
    orderId: null,
    customerId,
    productId: own.perfumeId,
    // Stored reviews keep whole stars.
    rating: Math.round(own.row.rating),
    title: null,
    message: own.row.message,
    createdAt: own.row.createdAt,
    updatedAt: own.updatedAt,
    __v: 0,
  };
}

/**
 * Looks through the caller's own reviews first, since those exist in the session state and not in
 * the catalogue. Another session's reviews are not searched, so they can't be voted on from here.
 */
function findReview(catalogue: Catalogue, state: ReviewState, id: string): ReviewRow | null {
  for (const own of state.own.values()) if (own.row.id === id) return own.row;
  return seedReviewById(catalogue, id)?.row ?? null;
}

/**
 * Sets or clears the caller's mark and answers with the new totals. Seeded rows are shared by all
 * sessions, so the mark is kept in the session and the row is left unchanged.
 */
function vote(ctx: RouteContext, mark: 'like' | 'dislike') {
  if (ctx.session.kind !== 'user') return signInFirst();
  const reviewId = bodyMap(ctx)?.reviewId;
  if (typeof reviewId !== 'string' || reviewId.trim() === '') {
    return validationReply([{ msg: 'Review id is required', param: 'reviewId' }], false);
  }
  const state = stateOf(ctx.session);
  const row = findReview(ctx.services.catalogue, state, reviewId);
  // Sent with HTTP status 200; the error code in the reply is what tells the caller it failed.
  if (!row) return errorReply(200, 'This review no longer exists', { errorCode: ErrorCodes.notFound, toast: true });
  // The same button sets the mark and takes it back; a like replaces a dislike and the other way round.
  const cleared = state.votes.get(reviewId) === mark;
  if (cleared) state.votes.delete(reviewId);
  else state.votes.set(reviewId, mark);
  // Built after the change, so the totals match the new mark. With 4 likes on the row, a first
  // like answers 5, a second like takes it back to 4, and a dislike then leaves 4 likes and adds
  // one dislike. The "own" flag passed here doesn't reach the reply.
  const now = shown(state, row, false);
  return mapReply(
    { reviewId, liked: now.liked, disliked: now.disliked, totalLikes: row.likes + (now.liked ? 1 : 0), totalDislikes: row.dislikes + (now.disliked ? 1 : 0) },
    { message: cleared ? 'Your mark was removed' : mark === 'like' ? 'Glad you found it helpful' : 'Thanks for letting us know' },
  );
}

export function registerReviewRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/reviews/add`, (ctx) => {
    if (ctx.session.kind !== 'user') return signInFirst();
    const body = bodyMap(ctx);
    if (!body) return errorReply(400, 'The review should be a JSON object');
    const perfume = typeof body.productId === 'string' ? perfumeById(ctx.services.catalogue, body.productId) : null;
    if (!perfume) return errorReply(200, 'This product cannot be reviewed', { errorCode: ErrorCodes.notFound, toast: true });
    const rating = body.rating;
    // Fractions are accepted: 4.5 stays 4.5 in the row that reviewSummary shows, while the add
    // reply rounds it to 5. The isFinite test is needed because NaN passes both range comparisons.
    if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 1 || rating > 5) {
      return validationReply([{ msg: 'Please choose a rating from 1 to 5', param: 'rating' }]);
    }
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    // The length is taken after trimming, so spaces alone count as empty and outer spaces don't
    // use up the limit.
    if (message === '' || message.length > MAX_MESSAGE) {
      return validationReply([{ msg: `Please write between 1 and ${MAX_MESSAGE} characters`, param: 'message' }]);
    }
    const state = stateOf(ctx.session);
    const now = new Date().toISOString();
    // Read before the new review is stored. It supplies the old id and creation time, so marks on
    // the review still apply after an edit, and it decides between status 200 and 201.
    const earlier = state.own.get(perfume.id);
    const customerId = customerIdOf(ctx.session);
    // Writing again changes the earlier review instead of adding a second one.
    const own: OwnReview = {
      perfumeId: perfume.id,
      updatedAt: now,
      row: {
        id: earlier?.row.id ?? recordId(0x25, (hashText(`${ctx.session.key}/${perfume.id}`) % 0x7fffffff) + 1),
        customerId,
        name: 'You',
        email: '',
        rating,
        message,
        createdAt: earlier?.row.createdAt ?? now,
        likes: 0,
        dislikes: 0,
        withPhoto: false,
      },
    };
    // The map holds one entry per perfume id, so this replaces an earlier review.
    state.own.set(perfume.id, own);
    return mapReply({ result: storedReviewJson(own, customerId) }, { status: earlier ? 200 : 201, message: 'Review saved' });
  });

  routes.delete(`${API_BASE}/reviews/delete`, (ctx) => {
    if (ctx.session.kind !== 'user') return signInFirst();
    const reviewId = bodyMap(ctx)?.reviewId;
    if (typeof reviewId !== 'string' || reviewId === '') {
      return validationReply([{ msg: 'Review id is required', param: 'reviewId' }]);
    }
    const state = stateOf(ctx.session);
    // Searches only the caller's own reviews, so a seeded review's id ends in the error below. The
    // entry's key is the perfume id, which the delete needs.
    const entry = [...state.own.entries()].find(([, own]) => own.row.id === reviewId);
    if (!entry) return errorReply(200, 'You have no such review', { errorCode: ErrorCodes.notFound, toast: true });
    state.own.delete(entry[0]);
    // The review id is computed from the session key and the perfume, so writing about the same
    // perfume again gives the same id. A mark left behind would show up on that new review.
    state.votes.delete(reviewId);
    return mapReply({ reviewId }, { message: 'Review deleted' });
  });

  routes.post(`${API_BASE}/reviews/like`, (ctx) => vote(ctx, 'like'));
  routes.post(`${API_BASE}/reviews/un-like`, (ctx) => vote(ctx, 'dislike'));
}
