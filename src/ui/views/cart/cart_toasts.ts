import { ToastModel, ToastType } from '../../../models/basic';
import { showToastFromModel } from '../../tools/smart_dialog_config';

/** A toast of good news (a coupon applied, a line saved). */
export function successToast(message: string): void {
  showToastFromModel(new ToastModel(message, ToastType.success));
}
