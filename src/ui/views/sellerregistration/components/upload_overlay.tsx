// The loading overlay of the licence upload: how much has gone out, and a cancel.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { overlay } from '../../../../mvvm/overlay';
import styles from './upload_overlay.module.css';

/**
 * Shows a loading overlay with the progress of an upload and a cancel button. The caller passes
 * itself as the owner: the box reads the owner's progress for as long as it is shown and calls
 * back on cancel, while closing the overlay is left to a separate hide call.
 */
interface UploadOwner {
  readonly uploadProgress: { sent: number; total: number } | null;
  cancelUpload(): void;
}

export interface UploadOverlay {
  show(owner: UploadOwner): void;
  hide(): void;
}

const UploadProgressBox = observer(function UploadProgressBox({ owner }: { owner: UploadOwner }) {
  const { t } = useTranslation();
  const progress = owner.uploadProgress;
  // 512 of 2048 bytes gives 25. No progress yet or a total of 0 gives 0, which avoids dividing by
  // zero, and the cap keeps the bar within its track if more is sent than announced.
  const percent = progress && progress.total > 0 ? Math.min(100, Math.round((progress.sent / progress.total) * 100)) : 0;
  return (
    <div className={styles.box} data-testid="licence-upload">
      <div className={styles.spinner} aria-hidden="true" />
      <p className={styles.text}>{t('seller.uploading')}</p>
      <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-label={t('seller.uploading')}>
        <div className={styles.fill} style={{ inlineSize: `${percent}%` }} />
      </div>
      <p className={styles.percent}>{percent}%</p>
      <button type="button" className={styles.cancel} onClick={() => owner.cancelUpload()}>
        {t('seller.cancelUpload')}
      </button>
    </div>
  );
});

export const uploadOverlay: UploadOverlay = {
  // The owner itself is handed over, not its numbers, so the observer box can follow the progress
  // after this call has returned.
  show: (owner) => overlay.showLoading('', { backDismiss: false, builder: () => <UploadProgressBox owner={owner} /> }),
  hide: () => overlay.hideLoading(),
};
