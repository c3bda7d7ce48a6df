// Round category tiles in four columns. A tile stores its parameters for the route it names and
// always opens the product listing; a tile without parameters for the listing clears its stored ones.
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../models/home';
import type { MediaModel } from '../../../models/product';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { cssColor } from '../../tools/css_units';
import { openRoute } from '../../../app/app.navigation';
import { DynamicText } from '../dynamic_text/dynamic_text';
import { SectionImage } from '../section_image/section_image';
import { StaggerdHeaderWidget } from './staggerd_widget';
import { hasText, imagesFor, pickText, sectionLanguage } from './section_support';
import styles from './home_categories.module.css';
import { ROUTE_CATELELOGPRODUCTLIST } from '../../../app/app.routes';

/** A round tile's tap: its parameters go to the route it names (the listing when none), then the listing opens. */
export function openCategoryTile(media: MediaModel): void {
  const params = media.params ?? {};
  const hasParams = Object.keys(params).length > 0;
  const target = hasText(media.mobileRedirection) ? media.mobileRedirection : ROUTE_CATELELOGPRODUCTLIST;
  if (hasParams) locator.get(DynamicParamService).setParams(params, target);
  // Without parameters of its own (none, or stored for another route) the listing must not show an earlier tap's.
  const ownParams = hasParams && target === ROUTE_CATELELOGPRODUCTLIST;
  void openRoute(ROUTE_CATELELOGPRODUCTLIST, { source: 'tap', preventDuplicates: false, ...(ownParams ? {} : { params: {} }) });
  printLog(`Category --> ${JSON.stringify(params)}`);
}

const CategoryTile = observer(function CategoryTile({ media }: { media: MediaModel }) {
  const lang = sectionLanguage();
  return (
    <button type="button" className={styles.tile} aria-label={pickText(media.heading, lang) || undefined} onClick={() => openCategoryTile(media)}>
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
