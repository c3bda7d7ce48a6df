// "/resetpassword-view": the signed-in customer changes the password.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { DismissKeyboard } from '../../tools/layout_tools';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { AuthHeading } from '../../widgets/auth_parts/auth_parts';
import styles from '../../widgets/auth_parts/auth_form.module.css';
import { ResetpasswordViewModel } from './resetpassword_viewmodel';

/**
 * The three fields and their messages come straight from the view model, so this component holds
 * no form state of its own. The observer wrapper redraws it when an observable value read here
 * changes.
 */
export const ResetpasswordView = observer(function ResetpasswordView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new ResetpasswordViewModel());
  // Errors exist from the first render, since empty fields already fail their rules. The fields
  // get autovalidate as showErrors, and that stays false until a submit has been turned down.
  const errors = vm.fieldErrors;
  // The rules give translation keys rather than text, so a key such as 'common.fieldRequired' is
  // translated here. Null means the field is valid and must stay null, so it never goes through t.
  const shown = (key: string | null) => (key ? t(key) : null);
  return (
    <IonPage className={styles.page} data-testid="resetpassword-view">
      <CustomAppbar title={t('auth.resetPassword')} />
      <IonContent>
        <DismissKeyboard>
          <form
            className={styles.body}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the typed passwords and the running app state.
              e.preventDefault();
              // The Enter key arrives here, while the save button calls the same method through
              // onPressed. Both may do so freely, because resetPassword returns at once while a
              // save is running. The promise is dropped on purpose: the outcome shows through the
              // view model and the navigation.
              void vm.resetPassword();
            }}
          >
            <AuthHeading title={t('auth.changePassword')} text={t('auth.chooseStrongPassword')} />
            <CustomFormField
              label={t('auth.currentPassword')}
              hint={t('auth.currentPasswordHint')}
              value={vm.currentPassword}
              onChanged={vm.setCurrentPassword}
              validator={() => shown(errors.currentPassword)}
              showErrors={vm.autovalidate}
              isPassword
              autoComplete="current-password"
              hasNext
            />
            <CustomFormField
              label={t('auth.newPassword')}
              hint={t('auth.newPasswordHint')}
              value={vm.newPassword}
              onChanged={vm.setNewPassword}
              validator={() => shown(errors.newPassword)}
              showErrors={vm.autovalidate}
              isPassword
              autoComplete="new-password"
              hasNext
            />
            <CustomFormField
              label={t('auth.confirmPassword')}
              hint={t('auth.confirmPasswordHint')}
              value={vm.confirmPassword}
              onChanged={vm.setConfirmPassword}
              validator={() => shown(errors.confirmPassword)}
              showErrors={vm.autovalidate}
              isPassword
              autoComplete="new-password"
            />
            <CustomSubmitButton title={t('auth.save')} height={50} busy={vm.saving} onPressed={() => vm.resetPassword()} />
          </form>
        </DismissKeyboard>
      </IonContent>
    </IonPage>
  );
});
