// Round category tiles in four columns. A tile opens the route it names with its own
// parameters (or with the route's stored ones cleared), the product listing when it names none.
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../models/home';
import type { MediaModel } from '../../../models/product';
import { printLog } from '../../../platform/log';
import { cssColor } from '../../tools/css_units';
import { dynamicAction } from '../dynamic_tap_action/dynamic_action';
import { DynamicText } from '../dynamic_text/dynamic_text';
import { SectionImage } from '../section_image/section_image';
import { StaggerdHeaderWidget } from './staggerd_widget';
import { hasText, imagesFor, pickText, sectionLanguage } from './section_support';
import styles from './home_categories.module.css';
import { ROUTE_CATELELOGPRODUCTLIST } from '../../../app/app.routes';

/** Where a round tile goes. */
export function openCategoryTile(media: MediaModel): Promise<void> {
  const route = hasText(media.mobileRedirection) ? media.mobileRedirection : ROUTE_CATELELOGPRODUCTLIST;
  printLog(`Category --> ${JSON.stringify(media.params ?? {})}`);
  return dynamicAction(route, media.params);
}

const CategoryTile = observer(function CategoryTile({ media }: { media: MediaModel }) {
  const lang = sectionLanguage();
  return (
    <button type="button" className={styles.tile} aria-label={pickText(media.heading, lang) || undefined} onClick={() => void openCategoryTile(media)}>
      <span className={styles.circle} style={{ background: cssColor(media.backgroundColor) ?? '#f3f5f7', borderColor: cssColor(media.borderColor) ?? 'rgba(0, 0, 0, 0.06)' }}>
        <span className={styles.picture}>
          <SectionImage src={media.url ?? ''} alt="" />
        </span>
      </span>
      {media.heading ? <DynamicText text={media.heading} maxLines={2} className={styles.heading} /> : null}
    </button>
  );
});

export const HomeCategoriesWidget = observer(function HomeCategoriesWidget({ field }: { field: HomeFieldModel }) {
  const lang = sectionLanguage();
  const pictures = imagesFor(field.images, lang);
  return (
    <div className={styles.section} data-section="circle-categories">
      <StaggerdHeaderWidget field={field} />
      <div className={styles.grid}>
        {pictures.map((media, i) => (
          <CategoryTile key={i} media={media} />
        ))}
      </div>
    </div>
  );
});
