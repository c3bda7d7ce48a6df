// One subject's collapsible tile, closed at first.
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { FaqResult } from '../../../../models/shared';
import { DynamicText } from '../../../widgets/dynamic_text/dynamic_text';
import { FaqList } from '../../../widgets/faq_list/faq_list';
import styles from './faq_group.module.css';

/**
 * Shows one subject as a tile whose header button opens and closes its list of questions. The open
 * flag is local, so tiles open independently of each other. The list is mounted only while the
 * tile is open, so closing it drops any state held inside.
 */
export function FaqGroup({ group }: { group: readonly FaqResult[] }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const id = useId();
  // The first question names the whole tile. When it has no subject, or the group is empty, the
  // translated "others" title is shown instead.
  const subject = group[0]?.subject;
  return (
    <section className={`${styles.tile} ${open ? styles.open : ''}`}>
      <h2 className={styles.heading}>
        <button type="button" className={styles.header} aria-expanded={open} aria-controls={id} onClick={() => setOpen((o) => !o)}>
          {subject ? <DynamicText text={subject} className={styles.title} /> : <span className={styles.title}>{t('common.others')}</span>}
          <IonIcon icon={chevronDownOutline} className={styles.chevron} aria-hidden="true" />
        </button>
      </h2>
      {open && (
        <div id={id} className={styles.body}>
          <FaqList questions={group} />
        </div>
      )}
    </section>
  );
}
