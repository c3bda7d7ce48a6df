// A gallery tile: the shop's mark as background, the picture over it at the bottom.
import { BrandMark } from '../brand_mark/brand_mark';
import { NetworkImage } from '../network_image/network_image';
import styles from './gradient_card_item.module.css';

export function GradientCardItem({ image, alt = '' }: { image: string | null | undefined; alt?: string }) {
  return (
    <span className={styles.card}>
      <span className={styles.mark}>
        <BrandMark tone="#ffffff" />
      </span>
      <NetworkImage src={image ?? ''} alt={alt} fit="contain" className={styles.picture} />
    </span>
  );
}
