// A brand tile: its logo on white over a black strip with its name.
import type { BrandsData } from '../../../models/brands';
import { NetworkImage } from '../network_image/network_image';
import { PaleLogo } from '../pale_logo/pale_logo';
import styles from './brand_item.module.css';

export function BrandItemWidget({ brandData, onTap }: { brandData: BrandsData; onTap: () => void }) {
  const name = brandData.name?.nameEn ?? '';
  // The logo has an empty alt, so the button needs this label. A missing name has become an empty
  // string by now, which is why || and not ?? leads on to the slug.
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={name || brandData.slug || undefined}>
      <span className={styles.picture}>
        <NetworkImage src={brandData.thumbnail} alt="" fit="contain" fallback={<PaleLogo />} className={styles.image} />
      </span>
      <span className={styles.strip}>{name && <span className={styles.name}>{name}</span>}</span>
    </button>
  );
}
