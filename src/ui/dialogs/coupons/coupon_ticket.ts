// The ticket outline of a coupon tile and its other small rules, kept apart from the drawing so
// they can be checked on their own.
import { Clipboard } from '@capacitor/clipboard';
import i18next from 'i18next';
import { ToastModel, ToastType } from '../../../models/basic';
import { showToast, showToastFromModel } from '../../tools/smart_dialog_config';

/** The corner radius of the ticket, fixed whatever the screen size. */
const TICKET_RADIUS = 15;

/**
 * The dashed outline of one part of the ticket. The upper part has rounded top corners and a
 * quarter-circle bite in each bottom corner; the lower part has the bites at the top, rounded
 * bottom corners and an open top edge, so the dashes between the parts are drawn once.
 */
export function ticketPath(w: number, h: number, isHeader: boolean, r = TICKET_RADIUS): string {
  if (isHeader) {
    return [`M 0 ${r}`, `Q 0 0 ${r} 0`, `L ${w - r} 0`, `Q ${w} 0 ${w} ${r}`, `L ${w} ${h - r}`, `A ${r} ${r} 0 0 0 ${w - r} ${h}`, `L ${r} ${h}`, `A ${r} ${r} 0 0 0 0 ${h - r}`, 'Z'].join(' ');
  }
  return [`M ${r} 0`, `A ${r} ${r} 0 0 1 0 ${r}`, `L 0 ${h - r}`, `Q 0 ${h} ${r} ${h}`, `L ${w - r} ${h}`, `Q ${w} ${h} ${w} ${h - r}`, `L ${w} ${r}`, `A ${r} ${r} 0 0 1 ${w - r} 0`].join(' ');
}

/** The day of an ISO date-time as written in it ("dd/MM/yyyy"), not moved to local time; "" when unreadable. */
export function validTill(endTime: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(endTime ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** Puts the code itself (no label around it) on the clipboard, then says so in the success colour. */
export async function copyCouponCode(code: string | null | undefined, clipboard: Pick<typeof Clipboard, 'write'> = Clipboard): Promise<void> {
  try {
    await clipboard.write({ string: code ?? '' });
    showToastFromModel(new ToastModel(i18next.t('cart.couponCopied'), ToastType.success));
  } catch {
    showToast(i18next.t('cart.copyFailed'));
  }
}
