// The sign-in and registration forms both go on only once the terms are accepted.
import { translated } from '../../extensions/translate';
import { showToast } from '../tools/smart_dialog_config';

/** The toast shown when the shopper goes on without accepting the terms. */
export function pleaseAccept(): void {
  showToast(translated('auth.pleaseAccept', 'Please accept the Terms & Conditions and the Privacy Policy'));
}
