// One requisition list: when it was made, its name, who made it, and the way to its products.
import { useTranslation } from 'react-i18next';
import type { RequistionList } from '../../../../models/requisition_list_model';
import { convertUtcToLocal, formatDate } from '../../../common/app_utils';
import styles from './requisition_tab_bar.module.css';

/**
 * Hands the whole list back through onOpen, since the caller needs its slug to open the products.
 * The button is the one part that reacts to a press, not the card around it.
 */
export function RequisitionListItem({ list, onOpen }: { list: RequistionList; onOpen: (list: RequistionList) => void }) {
  const { t } = useTranslation();
  // A missing name and an empty one are treated alike: the whole "created by" line is dropped, so
  // the label never stands there with nothing after its colon.
  const creator = list.createdUserDetails?.name ?? '';
  return (
    <article className={styles.card} aria-label={list.name ?? ''} data-testid="requisition-list-row">
      <div className={styles.texts}>
        <span className={styles.date}>{formatDate(convertUtcToLocal(list.createdAt))}</span>
        <h3 className={styles.name}>{list.name ?? ''}</h3>
        {creator !== '' && <span className={styles.creator}>{`${t('requisition.createdBy')} : ${creator}`}</span>}
      </div>
      <button type="button" className={styles.view} onClick={() => onOpen(list)}>
        {t('requisition.viewProductsA')}
      </button>
    </article>
  );
}
