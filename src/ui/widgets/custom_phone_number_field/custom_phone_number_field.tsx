// The mobile-number field with the Gulf dialling-code picker; in e-mail-or-phone mode the
// picker shows only while the text is a number.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { CountryInfoModel } from '../../../models/shared';
import { CustomFormField } from '../form_fields/text_field';
import { CountryPickerSheet } from './country_picker_sheet';
import { digitsFor, initialCountryOf, isPhoneText, validatePhone } from './phone_logic';
import styles from './custom_phone_number_field.module.css';

interface CustomPhoneNumberFieldProps {
  initialCountry?: CountryInfoModel | null;
  /**
   * Called once after mounting, with each text change and on a pick, so the handler must cope with
   * hearing the same country again.
   */
  onCountryChanged: (country: CountryInfoModel) => void;
  value: string;
  onChanged: (text: string) => void;
  label?: string;
  hint?: string;
  /**
   * Replaces the built-in check completely, in both modes.
   */
  validator?: (text: string) => string | null | undefined;
  emailOrPhone?: boolean;
  showErrors?: boolean;
  hasNext?: boolean;
  id?: string;
}

/**
 * Holds the chosen country and whether the text looks like a number; the text itself belongs to
 * the parent. In e-mail-or-phone mode, text that is no number gets neither the picker nor the
 * built-in check, and the digit formatter is left out so that letters can be typed.
 */
export function CustomPhoneNumberField({ initialCountry, onCountryChanged, value, onChanged, label, hint, validator, emailOrPhone = false, showErrors, hasNext, id }: CustomPhoneNumberFieldProps) {
  const { t } = useTranslation();
  // The country is read once; a later initialCountry does not replace the shopper's pick.
  const [country, setCountry] = useState(() => initialCountryOf(initialCountry));
  // Judged from the starting value, so a field opened with a number already in it shows the picker
  // at once.
  const [isPhone, setIsPhone] = useState(() => isPhoneText(value, false));
  const [picking, setPicking] = useState(false);
  // The parent may have passed no country; this tells it which one the field settled on before the
  // user touches anything.
  useEffect(() => {
    onCountryChanged(country);
    // Reported once at the start; later changes are reported where they happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPicker = !emailOrPhone || isPhone;
  const change = (text: string) => {
    // The previous verdict goes into the new one, and the updater form makes sure it is the
    // latest.
    if (emailOrPhone) setIsPhone((prev) => isPhoneText(text, prev));
    onChanged(text);
    // Sent along with the text so the parent has the matching code for each number it stores.
    onCountryChanged(country);
  };
  // validatePhone gives a translation key or an empty result; the key is translated and an empty
  // result passes through as no error. It uses the current country, so after a new pick the same
  // text is checked against that one.
  const defaultValidator = (text: string) => {
    const key = validatePhone(text, country);
    return key && t(key);
  };

  return (
    <>
      <CustomFormField
        id={id}
        label={label}
        hint={hint}
        value={value}
        onChanged={change}
        validator={validator ?? (emailOrPhone && !isPhone ? undefined : defaultValidator)}
        inputFormatter={emailOrPhone ? undefined : digitsFor(country)}
        inputMode={emailOrPhone ? 'email' : 'numeric'}
        type={emailOrPhone ? 'text' : 'tel'}
        autoComplete={emailOrPhone ? 'username' : 'tel-national'}
        showErrors={showErrors}
        hasNext={hasNext}
        prefixIcon={
          showPicker ? (
            <button type="button" className={styles.prefix} aria-label={t('common.countryCode', { code: country.countryCode ?? '--' })} onClick={() => setPicking(true)}>
              <span dir="ltr" className={styles.code}>
                {country.countryCode ?? '--'}
              </span>
              <IonIcon icon={chevronDownOutline} className={styles.arrow} aria-hidden="true" />
            </button>
          ) : undefined
        }
      />
      {picking && (
        <CountryPickerSheet
          onClose={() => setPicking(false)}
          onPicked={(picked) => {
            // The sheet leaves closing to its owner, so it is done here before the pick is stored.
            setPicking(false);
            setCountry(picked);
            // Passes picked and not country, which still holds the former choice until the next
            // render.
            onCountryChanged(picked);
          }}
        />
      )}
    </>
  );
}
