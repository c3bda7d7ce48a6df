// The seller registration page: its content, the registration form and the trade licence upload.
// The upload runs under the loading overlay with its progress, a time-out and a cancel, so a
// stalled upload never holds the screen.
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { translated } from '../../../extensions/translate';
import type { SellerRegistrationDetailsModel } from '../../../models/seller_registraion_detaiils_model';
import { ValueIdModel, type UploadMediaModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { Global } from '../../common/global';
import { showToast } from '../../tools/smart_dialog_config';
import { cropPickedImage } from '../../widgets/image_sheet/image_sheet';
import { browserPickFile, LICENCE_ACCEPT, licenceKind, uploadName, type PickFile } from './licence_file';
import { emailRule, mobileRule, registrationBody, required } from './registration_form';
import { uploadOverlay, type UploadOverlay } from './components/upload_overlay';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';

/**
 * One key per request, so the page can tell loading, uploading and registering apart.
 */
const BUSY_DETAILS = 'busy_get_seller_registration_details';
const BUSY_UPLOAD = 'busy_upload_media';
const BUSY_REGISTRATION = 'busy_registration';
/** Longer than a licence needs on a slow line, short enough that nobody waits on a dead one. */
const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Both counts are in bytes; `total` starts as the size of the file.
 */
interface UploadProgressState {
  sent: number;
  total: number;
}

/**
 * Each service left out falls back to the real one in the constructor.
 */
interface SellerregistrationServices {
  api?: ApiService;
  navigation?: NavigationService;
  pickFile?: PickFile;
  /** Crops and shrinks a picture; null when the shopper cancels or it is too large. */
  cropPicture?: (picture: Blob) => Promise<File | null>;
  overlay?: UploadOverlay;
  uploadTimeoutMs?: number;
}

/**
 * Two separate things make up the licence: `pickedFile` with its name is the local choice,
 * `uploadMedia` the back end's reply. The form is valid with the first alone, but
 * `onRegisterSubmit` also demands the second, whose path is what gets sent.
 */
export class SellerregistrationViewModel extends BaseViewModel {
  readonly apiService: ApiService;
  readonly global = new Global();
  private readonly navigation: NavigationService;
  private readonly pickFile: PickFile;
  private readonly cropPicture: (picture: Blob) => Promise<File | null>;
  private readonly overlay: UploadOverlay;
  private readonly uploadTimeoutMs: number;

  registrationDetails: SellerRegistrationDetailsModel | null = null;
  name = '';
  mobile = '';
  email = '';
  message = '';
  /** Every field shows its error: set by the first submit that fails validation. */
  autovalidate = false;
  readonly locations = [new ValueIdModel({ label: 'UAE', value: 'UAE', selected: false })];
  readonly productCounts = [new ValueIdModel({ label: '0-5', value: '0-5', selected: false }), new ValueIdModel({ label: '6-10', value: '6-10', selected: false })];
  selectedLocation: ValueIdModel | null = null;
  selectedProductCount: ValueIdModel | null = null;
  productTypeItems: ValueIdModel[] = [];
  selectedProductTypes: ValueIdModel[] = [];
  /**
   * For a picture this is the cropper's file, while `pickedFileName` comes from the file the
   * shopper picked. The two are set together.
   */
  pickedFile: File | null = null;
  pickedFileName: string | null = null;
  /**
   * Reply of the last upload, null when it failed or was aborted. Leaving the picker or the
   * cropper without a file keeps the earlier reply.
   */
  uploadMedia: UploadMediaModel | null = null;
  uploadProgress: UploadProgressState | null = null;
  /**
   * Set only while an upload runs; it is what `cancelUpload` reaches for.
   */
  private upload: { controller: AbortController; timedOut: boolean } | null = null;

  constructor(services: SellerregistrationServices = {}) {
    super();
    this.apiService = services.api ?? locator.get(ApiService);
    this.navigation = services.navigation ?? locator.get(NavigationService);
    this.pickFile = services.pickFile ?? browserPickFile;
    this.cropPicture = services.cropPicture ?? (async (picture) => (await cropPickedImage(picture)) ?? null);
    this.overlay = services.overlay ?? uploadOverlay;
    this.uploadTimeoutMs = services.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    // The ref fields notify only when replaced as a whole, not when something inside them changes.
    // `fieldErrors` and `isValid` are not listed, so they are worked out anew on each read, yet an
    // observer still follows the observable fields they read.
    makeObservable(this, {
      registrationDetails: observableRef,
      name: observable,
      mobile: observable,
      email: observable,
      message: observable,
      autovalidate: observable,
      selectedLocation: observableRef,
      selectedProductCount: observableRef,
      productTypeItems: observableRef,
      selectedProductTypes: observableShallow,
      pickedFile: observableRef,
      pickedFileName: observable,
      uploadMedia: observableRef,
      uploadProgress: observableRef,
      productTypes: computed,
      setField: action,
      setAutovalidateMode: action,
      setProductTypes: action,
      setLocation: action,
      setProductCount: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getSellerRegistrationDetails();
  }

  async getSellerRegistrationDetails(): Promise<void> {
    const details = await this.runBusyFuture(this.apiService.getSellerRegistrationDetails(), { busyObject: BUSY_DETAILS });
    // Code after an await is no longer inside an action, so the change needs its own. A missing
    // reply clears both the content and the choices on offer.
    runInAction(() => {
      this.registrationDetails = details ?? null;
      this.productTypeItems = details?.productTypes ?? [];
    });
  }

  get loadingDetails(): boolean {
    return this.busy(BUSY_DETAILS);
  }

  get uploading(): boolean {
    return this.busy(BUSY_UPLOAD);
  }

  get registering(): boolean {
    return this.busy(BUSY_REGISTRATION);
  }

  /** The `type` of each chosen product type, in the order of the list. */
  get productTypes(): (string | null)[] {
    return this.selectedProductTypes.map((t) => t.type);
  }

  setField(field: 'name' | 'mobile' | 'email' | 'message', text: string): void {
    this[field] = text;
  }

  setAutovalidateMode(): void {
    this.autovalidate = true;
  }

  setProductTypes(chosen: readonly ValueIdModel[]): void {
    // Filtering the list instead of copying `chosen` gives list order and drops duplicates and
    // unknown items: Gift Sets then Perfumes becomes Perfumes, Gift Sets. Items are compared by
    // identity, so callers must pass objects from `productTypeItems`.
    this.selectedProductTypes = this.productTypeItems.filter((item) => chosen.includes(item));
  }

  setLocation(location: ValueIdModel): void {
    this.selectedLocation = location;
  }

  setProductCount(count: ValueIdModel): void {
    this.selectedProductCount = count;
  }

  /** Each field's error key, or null; the form shows them once `autovalidate` is on. */
  get fieldErrors(): Record<'name' | 'mobile' | 'email' | 'location' | 'productType' | 'productCount' | 'message' | 'licence', string | null> {
    // The licence counts as present once a file is picked, uploaded or not; the upload is checked
    // separately on submit.
    return {
      name: required(this.name),
      mobile: mobileRule(this.mobile),
      email: emailRule(this.email),
      location: this.selectedLocation === null ? 'common.fieldRequired' : null,
      productType: this.selectedProductTypes.length === 0 ? 'common.fieldRequired' : null,
      productCount: this.selectedProductCount === null ? 'common.fieldRequired' : null,
      message: required(this.message),
      licence: !this.pickedFileName || !this.pickedFile ? 'common.fieldRequired' : null,
    };
  }

  get isValid(): boolean {
    return Object.values(this.fieldErrors).every((e) => e === null);
  }

  /** Asks for the licence; true when a file was taken (a picture once cropped). */
  async uploadFiles(): Promise<boolean> {
    try {
      const file = await this.pickFile(LICENCE_ACCEPT);
      // A closed picker changes nothing: the earlier file and its name stay.
      if (!file) return false;
      const kind = licenceKind(file);
      let taken: File | null = null;
      if (kind === 'pdf') {
        taken = file;
      } else if (kind === 'picture') {
        taken = await this.cropPicture(file);
      } else {
        // `taken` stays null here, so the refused file leaves through the same exit as a cancelled
        // crop.
        showToast(translated('seller.licenceType', 'Please choose a PDF document or a picture'));
      }
      if (!taken) return false;
      // One action for both fields, so no observer sees the new file with the old name. The name
      // is built from the picked file, because the cropper returns a file with a name of its own.
      runInAction(() => {
        this.pickedFile = taken;
        this.pickedFileName = uploadName(file, kind);
      });
      return true;
    } catch (error) {
      printLog(`Error picking PDF file: ${String(error)}`);
      // A failing picker or cropper counts as nothing taken, so callers need no error handling of
      // their own.
      return false;
    }
  }

  /** Picks a licence and uploads it at once, under the overlay that shows its progress. */
  async uploadFileApi(): Promise<void> {
    if (this.uploading) return;
    const taken = await this.uploadFiles();
    const file = this.pickedFile;
    // The page may have closed while the picker was open; going on would put the overlay over
    // another page.
    if (!taken || !file || this.disposed) return;
    // The timer below holds this very object, so it can only ever abort its own upload.
    const upload = { controller: new AbortController(), timedOut: false };
    this.upload = upload;
    const timer = setTimeout(() => {
      // A time-out and a cancel abort the same signal; this flag is what tells them apart
      // afterwards.
      upload.timedOut = true;
      upload.controller.abort();
    }, this.uploadTimeoutMs);
    runInAction(() => (this.uploadProgress = { sent: 0, total: file.size }));
    this.overlay.show(this);
    // `path` carries the shown name, not a place on the device.
    const picked = { path: this.pickedFileName ?? file.name, data: file };
    // Decided from the shown name and the type of the file actually being sent. A PDF picked as
    // `scan` is named `scan.pdf` by now and goes out as `fileDoc`; a cropped picture goes out as
    // `image`.
    const isPdf = licenceKind({ name: picked.path, type: file.type }) === 'pdf';
    try {
      const media = await this.runBusyFuture(
        this.apiService.uploadMedia({
          ...(isPdf ? { fileDoc: picked } : { image: picked }),
          signal: upload.controller.signal,
          // A total reported as 0 is replaced by the file size, so the overlay always has a whole
          // to measure against.
          onProgress: (sent, total) => runInAction(() => (this.uploadProgress = { sent, total: total || file.size })),
        }),
        { busyObject: BUSY_UPLOAD },
      );
      // The signal decides, not the reply: media that still arrives after an abort is discarded.
      const cancelled = upload.controller.signal.aborted;
      // A failure also wipes the path of an earlier upload, so the form cannot send the old
      // licence under the name of the new file.
      runInAction(() => (this.uploadMedia = cancelled ? null : (media ?? null)));
      // The time-out is tested first because a timed-out upload is aborted as well and would
      // otherwise be reported as cancelled.
      if (upload.timedOut) showToast(translated('seller.uploadTimedOut', 'The upload took too long. Please try again.'));
      else if (cancelled) showToast(translated('seller.uploadCancelled', 'Upload cancelled'));
      if (this.uploadMedia === null) printLog('The trade licence was not uploaded');
    } finally {
      // Runs however the upload ended, even on an exception, so the overlay never stays up and no
      // timer is left behind.
      clearTimeout(timer);
      this.upload = null;
      runInAction(() => (this.uploadProgress = null));
      this.overlay.hide();
    }
  }

  cancelUpload(): void {
    // Only aborts; the message, the reset and the closing of the overlay follow in `uploadFileApi`
    // once its request settles. Does nothing when no upload runs.
    this.upload?.controller.abort();
  }

  async onRegisterSubmit(): Promise<void> {
    // The checks go from the form to the upload: wrong fields first, then an upload still running,
    // then one that left no path. The first that fails ends the submit, so at most one toast
    // appears.
    if (!this.isValid) {
      this.setAutovalidateMode();
      return;
    }
    if (this.uploading) {
      showToast(translated('seller.waitUpload', 'Please wait while uploading file'));
      return;
    }
    // Reached when a file is picked and shown but its upload failed, timed out or was cancelled.
    if (!this.uploadMedia?.path) {
      showToast(translated('seller.uploadLicence', 'Please upload trade license'));
      return;
    }
    const body = registrationBody({
      productTypes: this.selectedProductTypes,
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      message: this.message,
      productCount: this.selectedProductCount,
      location: this.selectedLocation,
      licencePath: this.uploadMedia.path,
    });
    // The body holds the merchant's name, number and e-mail: it is never written to the log.
    const registered = (await this.runBusyFuture(this.apiService.registerSeller(body), { busyObject: BUSY_REGISTRATION })) ?? false;
    // A missing answer counts as a refusal, and the form stays as it was. If the page closed while
    // the request ran, navigating now would move the shopper away from wherever they went.
    if (registered && !this.disposed) this.navigation.popUntil(ROUTE_DASHBOARD);
  }

  override dispose(): void {
    // An upload must not outlive its page: aborting lets `uploadFileApi` reach its clean-up and
    // take the overlay down.
    this.cancelUpload();
    super.dispose();
  }
}
