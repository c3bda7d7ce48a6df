/*
 * Narrows the generic modal service to dialogs: builders are registered first, then each show call
 * presents a request and returns a promise of its answer.
 */
import { ModalResponse, ModalService, type ModalBuilder, type ModalRequest, type ModalVariant } from './modal_service';

export type DialogRequest<D = unknown> = ModalRequest<D>;

export class DialogResponse<D = unknown> extends ModalResponse<D> {}

export type DialogBuilder = ModalBuilder<DialogRequest, DialogResponse>;

interface ShowDialogOptions<D = unknown> {
  variant: ModalVariant;
  title?: string;
  description?: string;
  mainButtonTitle?: string;
  secondaryButtonTitle?: string;
  data?: D;
  /** Default true. */
  barrierDismissible?: boolean;
}

/** Opens the dialog registered for a type; answers its response, or undefined when dismissed. */
export class DialogService extends ModalService<DialogRequest, DialogResponse> {
  constructor() {
    super(true);
  }

  setupDialogUi(builders: Partial<Record<ModalVariant, DialogBuilder>>): void {
    this.setBuilders(builders);
  }

  showCustomDialog(options: ShowDialogOptions): Promise<DialogResponse | undefined> {
    // The default comes after the spread, so an explicit undefined from the caller still becomes
    // true, while false is kept.
    return this.present({ ...options, barrierDismissible: options.barrierDismissible ?? true });
  }
}
