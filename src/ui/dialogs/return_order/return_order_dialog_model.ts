// Asking the shop to take a delivered product back: a reason, the refund method, a picture of
// the product (uploaded as soon as it is picked), a comment and the accepted return policy.
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OrderDetailProduct } from '../../../models/order_details';
import { PickupModel, type UploadMediaModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import type { Completer } from '../../../mvvm/modal_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { showToast } from '../../tools/smart_dialog_config';
import { pickNamedCroppedImage } from '../../widgets/image_sheet/image_sheet';
import { choiceRequired } from '../cance_order/cance_order_dialog_model';

export const BUSY_RETURN = 'busy_return';
const BUSY_UPLOAD_MEDIA = 'busy_upload_media';

type ReturnApi = Pick<ApiService, 'uploadMedia' | 'returnProduct'>;
/** Picks, crops and shrinks a picture: the cropped file and the name the customer's file had; nothing when the customer gave up. */
type PickPicture = () => Promise<{ file: File; name: string } | undefined>;

export class ReturnOrderDialogModel extends BaseViewModel {
  autovalidate = false;
  comment = '';
  fileName = '';
  uploadMedia: UploadMediaModel | null = null;
  accepted = false;
  reason: PickupModel | null = null;
  readonly reasons = [new PickupModel('I Changed my mind'), new PickupModel('Other reasons')];
  method: PickupModel | null = null;
  readonly methods = [new PickupModel('Wallet')];
  pickedFile: File | null = null;
  pickedFileName: string | null = null;

  constructor(
    readonly completer: Completer<DialogResponse>,
    readonly request: DialogRequest<OrderDetailProduct | undefined>,
    private readonly api: ReturnApi = locator.get(ApiService),
    private readonly pickPicture: PickPicture = () => pickNamedCroppedImage(),
  ) {
    super();
    makeObservable(this, {
      autovalidate: observable,
      comment: observable,
      fileName: observable,
      uploadMedia: observableRef,
      accepted: observable,
      reason: observableRef,
      method: observableRef,
      pickedFile: observableRef,
      pickedFileName: observable,
      setVal: action,
      setPayVal: action,
      setComment: action,
      setAccepted: action,
      setAutoValidateMode: action,
    });
  }

  setVal(option: PickupModel): void {
    this.reason = option;
  }

  setPayVal(option: PickupModel): void {
    this.method = option;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  setAccepted(value: boolean): void {
    this.accepted = value;
  }

  setAutoValidateMode(): void {
    this.autovalidate = true;
  }

  get uploading(): boolean {
    return this.busy(BUSY_UPLOAD_MEDIA);
  }

  get sending(): boolean {
    return this.isBusy || this.busy(BUSY_RETURN);
  }

  get reasonError(): string | null {
    return this.reason === null ? choiceRequired() : null;
  }

  get methodError(): string | null {
    return this.method === null ? choiceRequired() : null;
  }

  get fileError(): string | null {
    return this.pickedFile === null || !this.pickedFileName ? i18next.t('orders.fieldRequired') : null;
  }

  get commentError(): string | null {
    return this.comment === '' ? i18next.t('orders.fieldRequired') : null;
  }

  /** Lets the customer pick and crop a picture; true when one is ready for upload. */
  async uploadFiles(): Promise<boolean> {
    try {
      const picked = await this.pickPicture();
      if (!picked) return false;
      runInAction(() => {
        this.pickedFile = picked.file;
        // The field shows the name the customer picked, not the cropped copy's.
        this.pickedFileName = picked.name;
        this.fileName = picked.name;
      });
      return true;
    } catch (error) {
      printLog(`return picture not picked: ${String(error)}`);
      return false;
    }
  }

  /** Picks a picture and uploads it; the form stays usable meanwhile. */
  async uploadFileApi(): Promise<void> {
    if (this.uploading) return;
    if (!(await this.uploadFiles())) return;
    const file = this.pickedFile;
    if (!file) return;
    // The earlier upload no longer matches the picture shown: a failed upload must not send it.
    runInAction(() => (this.uploadMedia = null));
    try {
      const media = await this.runBusyFuture(
        // The cropped copy goes up under its own name: it is a JPEG whatever was picked.
        this.api.uploadMedia({ fileDoc: { path: file.name, data: file } }),
        { busyObject: BUSY_UPLOAD_MEDIA, throwException: true },
      );
      // A later pick may have replaced this picture while it was on its way.
      if (this.pickedFile === file) runInAction(() => (this.uploadMedia = media));
    } catch (error) {
      printLog(`return picture not uploaded: ${String(error)}`);
    }
  }

  async validate(): Promise<void> {
    if (this.sending) return;
    if ([this.reasonError, this.methodError, this.fileError, this.commentError].some((e) => e !== null)) {
      this.setAutoValidateMode();
      return;
    }
    if (this.uploading) {
      showToast(i18next.t('orders.waitUploading'));
      return;
    }
    const path = this.uploadMedia?.path;
    if (!path) {
      showToast(i18next.t('orders.uploadPictureAgain'));
      return;
    }
    if (!this.accepted) {
      showToast(i18next.t('orders.pleaseAccept'));
      return;
    }
    const slug = this.request.data?.params?.slug ?? null;
    const body = {
      images: [path],
      comments: this.comment,
      reason: this.reason?.label ?? '',
      method: this.method?.label ?? '',
      slug,
      order: this.request.title ?? '',
      product: slug,
    };
    this.setBusy(true);
    const done = await this.runBusyFuture(this.api.returnProduct(body), { busyObject: BUSY_RETURN });
    this.setBusy(false);
    if (done === true) this.completer(new DialogResponse({ confirmed: true }));
  }

  close(): void {
    this.completer(new DialogResponse({ confirmed: false }));
  }
}
