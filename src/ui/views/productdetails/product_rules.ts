// The product page's rules that need no service: review votes and the variant selection.
import { ProductReview, type VariantsListForApp } from '../../../models/product';

/** A review with a like (isLike) or dislike set or taken back, counts kept at 0 or more. */
export function votedReview(review: ProductReview, isLike: boolean): ProductReview {
  const next = Object.assign(new ProductReview(), review);
  const wasLiked = review.liked ?? false;
  const wasDisliked = review.disliked ?? false;
  const down = (n: number | null) => Math.max(0, (n ?? 0) - 1);
  if (isLike) {
    next.liked = !wasLiked;
    if (next.liked) {
      next.totalLikes = (review.totalLikes ?? 0) + 1;
      next.disliked = false;
      if (wasDisliked) next.totalDislikes = down(review.totalDislikes);
    } else {
      next.totalLikes = down(review.totalLikes);
    }
  } else {
    next.disliked = !wasDisliked;
    if (next.disliked) {
      next.totalDislikes = (review.totalDislikes ?? 0) + 1;
      next.liked = false;
      if (wasLiked) next.totalLikes = down(review.totalLikes);
    } else {
      next.totalDislikes = down(review.totalDislikes);
    }
  }
  return next;
}

/** The variant request's selection: named axes with a value, the first axis of a name wins. */
export function variantSelection(variants: readonly VariantsListForApp[]): Record<string, string> {
  const selection: Record<string, string> = {};
  for (const axis of variants) {
    if (!axis.name || !axis.value || axis.name in selection) continue;
    selection[axis.name] = axis.value;
  }
  return selection;
}
