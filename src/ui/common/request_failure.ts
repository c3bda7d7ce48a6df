// A sign-in request that ended without a reply the app could read (a dropped connection, a body
// that is not JSON) has shown nothing yet: the shopper is told to try again.
import { translated } from '../../extensions/translate';
import { showToast } from '../tools/smart_dialog_config';

function showTryAgain(): void {
  showToast(translated('services.tryAgain', 'Something went wrong, please try again'));
}

/** The answer, or undefined after telling the shopper the request failed (runBusyFuture's undefined). */
export function answered<T>(result: T | undefined): T | undefined {
  if (result === undefined) showTryAgain();
  return result;
}
