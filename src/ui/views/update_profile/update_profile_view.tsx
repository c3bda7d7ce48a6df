// "/update-profile-view": the shopper's personal information, after registration or from the profile tab.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle, chevronDownOutline, createOutline } from 'ionicons/icons';
import type { UpdateProfileViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { keyedByEntry } from '../../widgets/keyed_by_entry/keyed_by_entry';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { CountryPickerSheet } from '../../widgets/custom_phone_number_field/country_picker_sheet';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { GulfFlag } from '../../widgets/flags/gulf_flag';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { dobRange, GENDERS, NOTES, pickerValue, UpdateProfileViewModel } from './update_profile_viewmodel';

// An offered option is translated; a stored value the lists do not offer is shown as it is.
const offered = (options: readonly string[], value: string) => (options as readonly string[]).includes(value);
import styles from './update_profile_view.module.css';

/**
 * Holds no form state of its own: each field shows a view model value and writes back through a
 * setter, and being an observer it renders again when a value it read changes. The date input is
 * the exception, as the browser keeps its value.
 */
const UpdateProfilePage = observer(function UpdateProfilePage() {
  const { t } = useTranslation();
  const args = useRouteArguments<UpdateProfileViewArguments>();
  // Without route arguments there is no profile and no registration: the contact block is hidden,
  // the title is empty and the button reads as a plain submit.
  const vm = useViewModel(() => new UpdateProfileViewModel(args?.userData, args?.fromRegister ?? false));
  const datePicker = useRef<HTMLInputElement>(null);
  // Worked out on each render from today's date; in 2026 it runs from 1 January 1956 to 1 January
  // 2026 and opens at 1 January 2021.
  const range = dobRange();
  // The platform's own date picker, from the date input behind the field.
  const pickDate = () => {
    const input = datePicker.current;
    // The ref is null until the input has been mounted.
    if (!input) return;
    // Gives an empty picker a starting point five years back instead of today. Setting the value
    // from code fires no change event, so vm.dob stays null and the required check still fails
    // until a date is really picked.
    if (input.value === '') input.value = pickerValue(range.initial);
    try {
      // showPicker throws where the browser refuses it, for instance without a user gesture, and
      // calling it where it does not exist throws too; both cases land in the catch.
      input.showPicker();
    } catch {
      // With focus on the input, the date can still be entered by the browser's usual means.
      input.focus();
    }
  };
  // Passed to every validated field, so they all start showing their errors together after a
  // refused submit. Until then an untouched form stays free of messages.
  const showErrors = vm.showErrors;
  // "Save changes" appears under the same condition as the contact block: an existing profile
  // edited outside registration.
  const submitTitle = vm.fromRegister || !vm.userData ? t('profilePage.submit') : t('profilePage.saveChanges');

  // The footer lies outside the form element, so its button calls onRegisterSubmit itself while
  // the Enter key goes through onSubmit. The email is locked as soon as the profile has one. The
  // date field's validator ignores the text it is given and checks vm.dob, because the text is
  // only a formatted copy. The date input at the end passes its value to pickDob, which ignores
  // the '' of a cleared picker.
  return (
    <>
      <CustomAppbar title={vm.title} onPressed={() => vm.leave()} />
      <IonContent>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was entered.
            e.preventDefault();
            // Enter and the footer button cannot send twice: onRegisterSubmit returns at once
            // while a save is running.
            void vm.onRegisterSubmit();
          }}
        >
          <h2 className={styles.heading}>{t('profilePage.personalInformation')}</h2>
          <p className={styles.lead}>{t('profilePage.enterPersonalDetails')}</p>
          {vm.showContactBlock && (
            <>
              <CustomFormField
                label={t('profilePage.name')}
                hint={t('profilePage.fullName')}
                value={vm.name}
                onChanged={(v) => vm.setName(v)}
                validator={(v) => vm.requiredError(v)}
                showErrors={showErrors}
                autoComplete="name"
              />
              <CustomFormField
                label={t('profilePage.emailAddress')}
                hint={t('profilePage.emailAddress')}
                value={vm.email}
                onChanged={(v) => vm.setEmail(v)}
                readOnly={!!vm.userData?.email}
                type="email"
                inputMode="email"
                validator={(v) => vm.emailError(v)}
                showErrors={showErrors}
                suffixIcon={vm.userData?.isEmailVerified && vm.userData.email ? <IonIcon icon={checkmarkCircle} className={styles.tick} aria-label={t('profilePage.verified')} /> : undefined}
              />
              <MobileField vm={vm} showErrors={showErrors} />
              <button type="button" className={styles.link} onClick={() => vm.openResetPassword()}>
                {t('profilePage.resetPassword')}
                {t('profilePage.questionMark')}
              </button>
              <h3 className={styles.subheading}>{t('profilePage.additionalInformation')}</h3>
            </>
          )}
          <CustomDropdown
            title={t('profilePage.gender')}
            items={vm.genderItems}
            itemLabel={(g) => (offered(GENDERS, g) ? t(`profilePage.gender${g}`) : g)}
            value={vm.gender}
            onChanged={(g) => vm.chooseGender(g)}
          />
          <CustomFormField
            label={t('profilePage.dob')}
            hint={t('profilePage.dobHint')}
            value={vm.dobText}
            readOnly
            onTap={pickDate}
            validator={() => (vm.dob === null ? t('common.fieldRequired') : null)}
            showErrors={showErrors}
            suffixIcon={
              <button type="button" className={styles.calendar} onClick={pickDate} aria-label={t('profilePage.pickDob')}>
                <IonIcon icon={calendarOutline} aria-hidden="true" />
              </button>
            }
          />
          <p className={styles.hint}>{t('profilePage.dobFormatHint')}</p>
          <CustomDropdown title={t('profilePage.country')} items={vm.countryItems} itemLabel={(c) => c} value={vm.countryName} onChanged={(c) => vm.chooseCountry(c)} showFlag />
          <CustomDropdown title={t('profilePage.stateRegion')} items={vm.stateItems} itemLabel={(s) => s} value={vm.stateName} onChanged={(s) => vm.chooseState(s)} />
          <CustomDropdown
            title={t('profilePage.preferedFragrance')}
            items={vm.noteItems}
            itemLabel={(n) => (offered(NOTES, n) ? t(`profilePage.note${n}`) : n)}
            value={vm.note}
            onChanged={(n) => vm.chooseNote(n)}
          />
        </form>
      </IonContent>
      <IonFooter className={styles.footer}>
        {vm.fromRegister && (
          <button type="button" className={styles.skip} onClick={() => vm.skip()}>
            {t('profilePage.skip')}
          </button>
        )}
        <div className={styles.submit}>
          <CustomSubmitButton title={submitTitle} busy={vm.isBusy} height={50} onPressed={() => vm.onRegisterSubmit()} />
        </div>
      </IonFooter>
      <input
        ref={datePicker}
        type="date"
        className={styles.datePicker}
        // The field above and its calendar button are what assistive technology reads.
        tabIndex={-1}
        aria-hidden="true"
        min={pickerValue(range.min)}
        max={pickerValue(range.max)}
        defaultValue={vm.dob ? pickerValue(vm.dob) : undefined}
        onChange={(e) => vm.pickDob(e.target.value)}
      />
    </>
  );
});

/** The mobile number with its dialling code; the code can be changed whether the number is editable or not. */
const MobileField = observer(function MobileField({ vm, showErrors }: { vm: UpdateProfileViewModel; showErrors: boolean }) {
  // The page above uses this component before its const is reached in the file; that works because
  // the name is only looked up when the page renders, after the module has finished loading.
  const { t } = useTranslation();
  // Whether the country sheet is open matters to this field alone, so it lives here and not in the
  // view model.
  const [picking, setPicking] = useState(false);
  // Null when the profile's code is not in countryInfoList. The button then shows "--" and the
  // input gets no maximum length.
  const country = vm.dialCountry;
  // The button is never disabled: a locked number changes only its styling, because the code may
  // be changed on its own.
  const prefix = (
    <button type="button" className={`${styles.dial} ${vm.isMobileEditable ? '' : styles.dialFixed}`} onClick={() => setPicking(true)} aria-label={t('common.countryCode', { code: country?.countryCode ?? '' })}>
      <GulfFlag code={country?.isoCode} className={styles.dialFlag} />
      <span>{country?.countryCode ?? '--'}</span>
      <IonIcon icon={chevronDownOutline} aria-hidden="true" />
    </button>
  );
  // The edit toggle exists only for a profile that already has a number. Without one the field
  // starts out editable, and toggleMobileEditable would do nothing.
  const suffix = vm.hasMobile ? (
    <span className={styles.mobileEnd}>
      {vm.userData?.isMobileVerified && <IonIcon icon={checkmarkCircle} className={styles.tick} aria-label={t('profilePage.verified')} />}
      <button type="button" className={styles.edit} onClick={() => vm.toggleMobileEditable()} aria-pressed={vm.isMobileEditable}>
        <IonIcon icon={createOutline} aria-hidden="true" />
        {t('profilePage.edit')}
      </button>
    </span>
  ) : undefined;
  // Non-digits are removed by the formatter and again by setMobile, which also cuts to the
  // country's length: with nine digits allowed, "50-123 45678" is kept as "501234567".
  return (
    <div className={vm.isMobileEditable ? undefined : styles.readOnlyMobile}>
      <CustomFormField
        label={t('profilePage.phoneNumber')}
        hint={t('profilePage.enterPhone')}
        value={vm.mobile}
        onChanged={(v) => vm.setMobile(v)}
        readOnly={!vm.isMobileEditable}
        type="tel"
        inputMode="numeric"
        inputFormatter={(v) => v.replace(/\D/g, '')}
        maxLength={country?.phoneNumberLength ?? undefined}
        validator={(v) => vm.mobileError(v)}
        showErrors={showErrors}
        prefixIcon={prefix}
        suffixIcon={suffix}
      />
      {picking && (
        <CountryPickerSheet
          onClose={() => setPicking(false)}
          onPicked={(picked) => {
            setPicking(false);
            // Changing the country leaves the number as typed. If the new country expects another
            // length, mobileError reports it instead of digits being cut silently.
            vm.setDialCountry(picked);
          }}
        />
      )}
    </div>
  );
});

/**
 * Routes get the wrapped page; the bare UpdateProfilePage is not exported.
 */
export const UpdateProfileView = keyedByEntry(UpdateProfilePage, 'UpdateProfileView');
