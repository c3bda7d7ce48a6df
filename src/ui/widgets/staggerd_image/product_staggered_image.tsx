// The picture of a product card: the first picture, contained, on white; the shop's mark while
// it loads, when it fails and when there is none. An empty alt marks it decorative. One box and
// the picture, without a clip of its own: grids draw it many times over.
import { BrandMarkPicture } from '../brand_mark/brand_mark';
import { NetworkImage } from '../network_image/network_image';
import styles from './product_staggered_image.module.css';

export function ProductStaggeredImageWidget({ images, alt, className = '' }: { images: readonly string[] | null | undefined; alt: string; className?: string }) {
  const first = images?.[0];
  if (!first) {
    return (
      <span className={`${styles.box} ${styles.empty} ${className}`} {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}>
        <BrandMarkPicture tone="#ffffff" />
      </span>
    );
  }
  return <NetworkImage src={first} alt={alt} fit="contain" clip={false} className={`${styles.box} ${className}`} fallback={<BrandMarkPicture tone="#e3e6ee" />} />;
}
