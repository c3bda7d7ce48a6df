// The forgotten-password sheet: an e-mail address, and the back end sends the reset link.
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { DismissKeyboard } from '../../tools/layout_tools';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { ForgotpasswordSheetModel } from './forgotpassword_sheet_model';
import styles from './forgotpassword_sheet.module.css';

/**
 * Shows the model's e-mail text and its error. The form's submit event and the button's onPressed
 * both lead to verifyEmail, which ignores a call while a request is running.
 */
export const ForgotpasswordSheet = observer(function ForgotpasswordSheet({ completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  // Only the completer is passed, so the model takes its ApiService from the locator; it must be
  // registered before the sheet opens.
  const vm = useViewModel(() => new ForgotpasswordSheetModel(completer));
  // A translation key or null, read during the render so that the observer follows it as the text
  // changes. It is there from the start, the field being empty, but autovalidate keeps it hidden
  // until a first empty submit.
  const error = vm.emailError;
  return (
    <DismissKeyboard>
      <form
        className={styles.sheet}
        noValidate
        data-testid="forgotpassword-sheet"
        aria-labelledby="forgot-title"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and loading a page in place of the
          // sheet.
          e.preventDefault();
          // Not awaited: success closes the sheet through the completer.
          void vm.verifyEmail();
        }}
      >
        <div className={styles.top}>
          <h2 id="forgot-title" className={styles.title}>
            {t('auth.forgotPassword')}
          </h2>
          <button type="button" className={styles.close} aria-label={t('auth.close')} onClick={() => vm.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <p className={styles.text}>{t('auth.noWorries')}</p>
        <CustomFormField
          label={t('auth.emailAddress')}
          hint={t('auth.enterEmail')}
          value={vm.email}
          onChanged={vm.setEmail}
          validator={() => (error ? t(error) : null)}
          showErrors={vm.autovalidate}
          type="email"
          inputMode="email"
          autoComplete="email"
        />
        <CustomSubmitButton title={t('auth.resetPassword')} height={50} busy={vm.isBusy} onPressed={() => vm.verifyEmail()} />
      </form>
    </DismissKeyboard>
  );
});
