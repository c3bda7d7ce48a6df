// The picture of a product card: the first picture, contained, on white; the shop's mark while
// it loads, when it fails and when there is none. An empty alt marks it decorative.
import { BrandMark } from '../brand_mark/brand_mark';
import { NetworkImage } from '../network_image/network_image';
import styles from './product_staggered_image.module.css';

export function ProductStaggeredImageWidget({ images, alt }: { images: readonly string[] | null | undefined; alt: string }) {
  const first = images?.[0];
  if (!first) {
    return (
      <span className={`${styles.box} ${styles.empty}`} {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}>
        <BrandMark tone="#ffffff" />
      </span>
    );
  }
  return (
    <span className={styles.box}>
      <NetworkImage src={first} alt={alt} fit="contain" fallback={<BrandMark tone="#e3e6ee" />} />
    </span>
  );
}
