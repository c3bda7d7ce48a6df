import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import styles from './notice_sheet.module.css';

/** A title and up to three lines of text; no buttons, it closes when dismissed. Missing parts are left out. */
export function NoticeSheet({ request }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  return (
    <div className={styles.sheet} data-testid="notice-sheet">
      {request.title && <h2 className={styles.title}>{request.title}</h2>}
      {request.description && <p className={styles.text}>{request.description}</p>}
    </div>
  );
}
