// The question-and-answer accordion: at most one answer open.
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import type { FaqResult } from '../../../models/shared';
import { locator } from '../../../mvvm/locator';
import { LocaleService } from '../../../services/locale_service';
import { chooseText } from '../dynamic_text/text_choice';
import styles from './faq_list.module.css';

/**
 * Rows are tracked by position, not by question: if the list changes while a row is open, the
 * question now at that position shows its answer. Null questions draw an empty list.
 */
export const FaqList = observer(function FaqList({ questions }: { questions: readonly FaqResult[] | null | undefined }) {
  // One index for the whole list keeps two answers from being open together: with row 2 open, a
  // tap on row 0 stores 0, which closes row 2. Null means all are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Prefixes the answer ids, so two lists on one page do not share ids.
  const id = useId();
  const language = locator.get(LocaleService).selectedLanguage.code;
  return (
    <ul className={styles.list}>
      {(questions ?? []).map((faq, i) => {
        // Also decides the tap: an open row stores null and closes itself.
        const open = openIndex === i;
        return (
          <li key={i} className={styles.row}>
            <button type="button" className={styles.question} aria-expanded={open} aria-controls={`${id}-${i}`} onClick={() => setOpenIndex(open ? null : i)}>
              <span>{chooseText(faq.question, language)}</span>
              <IonIcon icon={open ? removeOutline : addOutline} className={styles.icon} aria-hidden="true" />
            </button>
            {open && (
              <p id={`${id}-${i}`} className={styles.answer}>
                {chooseText(faq.answer, language)}
              </p>
            )}
          </li>
        );
      })}
    </ul>
  );
});
