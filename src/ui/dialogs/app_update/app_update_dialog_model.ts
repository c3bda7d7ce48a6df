// The update dialog's back rule: a forced update never closes; a second back within 2 s leaves the app.
import { BaseViewModel } from '../../../mvvm/base_view_model';

const EXIT_PRESS_WINDOW_MS = 2000;

type BackOutcome = 'close' | 'warn' | 'leave';

export class AppUpdateDialogModel extends BaseViewModel {
  /** The last back press while forced, in ms. */
  lastBackPress: number | undefined = undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  /** What a back press does: closes an optional update; a forced one warns, then leaves on a quick second press. */
  onWillPop(forced: boolean): BackOutcome {
    if (!forced) return 'close';
    const now = this.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_PRESS_WINDOW_MS) return 'leave';
    this.lastBackPress = now;
    return 'warn';
  }
}
