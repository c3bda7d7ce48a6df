// Full-width picture tiles one under the other ("grid"), or the spotlight carousel ("slider").
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../models/home';
import { DynamicTapAction } from '../dynamic_tap_action/dynamic_tap_action';
import { SectionImage } from '../section_image/section_image';
import { SliderSpotlightCarauselWidget } from './slider_spotlight';
import { StaggerdHeaderWidget } from './staggerd_widget';
import { hasText, imagesFor, pickText, sectionLanguage } from './section_support';
import styles from './twin_tower.module.css';

/**
 * 'header-only' draws nothing under the header; it is the result for every view type or count the
 * other two do not accept.
 */
type TowerLayout = 'tiles' | 'spotlight' | 'header-only';

/** Only this section ignores the letter case of its view type. */
export function towerLayout(field: HomeFieldModel): TowerLayout {
  // A missing view or view type becomes an empty text, which matches neither kind and ends as
  // 'header-only'.
  const kind = (field.view?.viewType ?? '').toLowerCase();
  // A missing count is taken as 0 and passes. "Grid" with 2 gives 'tiles', while "grid" with 3
  // fails here, is not "slider" either, and falls through to 'header-only'.
  if (kind === 'grid' && (field.view?.viewCount ?? 0) <= 2) return 'tiles';
  if (kind === 'slider') return 'spotlight';
  return 'header-only';
}

export const TwinTowerWidget = observer(function TwinTowerWidget({ field }: { field: HomeFieldModel }) {
  const lang = sectionLanguage();
  // Both layouts draw from this one list. Tiles accept it empty and leave an empty box; the
  // spotlight is mounted only when it holds at least one picture.
  const pictures = imagesFor(field.images, lang);
  const layout = towerLayout(field);
  return (
    <div className={styles.section} data-section="twin-tower">
      <StaggerdHeaderWidget field={field} />
      {layout === 'tiles' ? (
        <div className={styles.tiles}>
          {pictures.map((media, i) => (
            <DynamicTapAction key={i} route={media.mobileRedirection} params={media.params} label={pickText(media.heading, lang)} className={styles.tile}>
              {hasText(media.url) ? <SectionImage src={media.url} alt="" position="top" /> : null}
            </DynamicTapAction>
          ))}
        </div>
      ) : null}
      {layout === 'spotlight' && pictures.length > 0 ? <SliderSpotlightCarauselWidget height={250} pictures={pictures} /> : null}
    </div>
  );
});
