// The pieces of the profile tab: its black header and one menu row.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, chevronForward, personCircleOutline } from 'ionicons/icons';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import type { ProfileViewModel } from '../profile_viewmodel';
import { pictureUrl } from '../../../common/picture_url';
import styles from './profile_parts.module.css';

/**
 * Shows a tappable avatar with the name when vm.profile is set, and a plain avatar with a login
 * button when it is null. As an observer it draws again when the profile, the picked picture or
 * the upload state changes.
 */
export const ProfileHeader = observer(function ProfileHeader({ vm }: { vm: ProfileViewModel }) {
  const { t } = useTranslation();
  const profile = vm.profile;
  // The picked picture wins over the stored thumbnail, so the new one shows before the upload
  // ends. When the view model sets it back to null after a failure, the old thumbnail returns by
  // itself.
  const picture = vm.pickedImage ?? pictureUrl(profile?.thumbnail);
  // Serves twice: in place of a missing picture, and as the fallback handed to NetworkImage.
  const placeholder = <IonIcon icon={personCircleOutline} className={styles.avatarIcon} aria-hidden="true" />;
  const avatar = (
    <span className={styles.avatar}>
      {picture ? <NetworkImage src={picture} alt="" fallback={placeholder} eager /> : placeholder}
      {vm.uploading && (
        <span className={styles.uploading}>
          <IonSpinner name="crescent" aria-hidden="true" />
        </span>
      )}
    </span>
  );
  // The avatar button is disabled during an upload, so a second pick cannot start and replace the
  // preview of the first.
  return (
    <header className={styles.header}>
      {profile ? (
        <button type="button" className={styles.avatarButton} onClick={() => void vm.pickImageSource()} aria-label={t('profilePage.changePicture')} disabled={vm.uploading}>
          {avatar}
          <span className={styles.badge} aria-hidden="true">
            <IonIcon icon={cameraOutline} />
          </span>
        </button>
      ) : (
        avatar
      )}
      <div className={styles.text}>
        {profile ? (
          <>
            <p className={styles.hello}>{`${t('profilePage.hello')} 👋`}</p>
            <p className={styles.name} data-testid="profile-name">
              {profile.name ?? ''}
            </p>
          </>
        ) : (
          <>
            <p className={styles.hello}>{t('profilePage.loginAccount')}</p>
            <button type="button" className={styles.login} onClick={() => vm.openLogin()}>
              {t('profilePage.login')}
            </button>
          </>
        )}
      </div>
    </header>
  );
});

/**
 * onTrailingTap decides the layout. If it is given, onTap is ignored; trailingLabel is used in
 * that layout alone and falls back to the title.
 */
interface RowImgItemProps {
  leading: ReactNode;
  title: string;
  trailingImage?: ReactNode;
  trailingText?: string;
  /** The trailing part (a chooser) answers taps of its own. */
  onTrailingTap?: () => void;
  onTap?: () => void;
  danger?: boolean;
  trailingLabel?: string;
}

export function RowImgItem({ leading, title, trailingImage, trailingText, onTrailingTap, onTap, danger = false, trailingLabel }: RowImgItemProps) {
  // With no image, text or chooser this is undefined or an empty string, and React draws nothing
  // for either.
  const trailing = (trailingImage || trailingText || onTrailingTap) && (
    <>
      {trailingImage}
      {trailingText && <span className={styles.trailingText}>{trailingText}</span>}
      {onTrailingTap && <IonIcon icon={chevronForward} flipRtl className={styles.chevron} aria-hidden="true" />}
    </>
  );
  const body = (
    <>
      <span className={`${styles.leading} ${danger ? styles.danger : ''}`} aria-hidden="true">
        {leading}
      </span>
      <span className={`${styles.title} ${danger ? styles.danger : ''}`}>{title}</span>
    </>
  );
  // A chooser row is a plain div whose trailing part is the one button. Its label has to name the
  // setting, because the title lies outside the button.
  if (onTrailingTap) {
    return (
      <div className={styles.row}>
        {body}
        <button type="button" className={styles.trailing} onClick={onTrailingTap} aria-label={trailingLabel ?? title}>
          {trailing}
        </button>
      </div>
    );
  }
  // Here the whole row is the button, so the trailing part is a span: a button may not contain
  // another button in HTML.
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {body}
      <span className={styles.trailing}>
        {trailing}
        <IonIcon icon={chevronForward} flipRtl className={styles.chevronSoft} aria-hidden="true" />
      </span>
    </button>
  );
}
