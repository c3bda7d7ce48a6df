import { ModalResponse, ModalService, type ModalBuilder, type ModalRequest, type ModalVariant } from './modal_service';

export interface SheetRequest<D = unknown> extends ModalRequest<D> {
  /** Dragging the sheet down closes it, answering nothing. */
  readonly enableDrag: boolean;
  /** The sheet's accessible name, in the shopper's language. */
  readonly label?: string;
}

export class SheetResponse<D = unknown> extends ModalResponse<D> {}

export type SheetBuilder = ModalBuilder<SheetRequest, SheetResponse>;

interface ShowSheetOptions<D = unknown> {
  variant: ModalVariant;
  title?: string;
  description?: string;
  mainButtonTitle?: string;
  secondaryButtonTitle?: string;
  data?: D;
  /** Default true. */
  barrierDismissible?: boolean;
  /** Default true. */
  enableDrag?: boolean;
  /** The sheet's accessible name, in the shopper's language. */
  label?: string;
}

/** Opens the sheet registered for a type; answers its response, or undefined when dragged or tapped away. */
export class BottomSheetService extends ModalService<SheetRequest, SheetResponse> {
  setupBottomSheetUi(builders: Partial<Record<ModalVariant, SheetBuilder>>): void {
    this.setBuilders(builders);
  }

  showCustomSheet(options: ShowSheetOptions): Promise<SheetResponse | undefined> {
    return this.present({
      ...options,
      barrierDismissible: options.barrierDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
    });
  }
}
