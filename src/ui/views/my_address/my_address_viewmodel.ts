// The address book: the shared address list of the cart service, changed through the back end.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BottomSheetType } from '../../../app/app.dialog_types';
import { translated } from '../../../extensions/translate';
import type { AddressListModel } from '../../../models/address';
import type { JsonMap } from '../../../models/json_reader';
import type { UserInfoModel } from '../../../models/user_info';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { commonYesNoDialog } from '../../widgets/dialog/common_yes_no_dialog';

/**
 * Names the busy state that `loading` watches. Only a reload that is not silent runs under it, so
 * the quiet reload after a delete or a change of default leaves `loading` false.
 */
const BUSY_GET_ADDRESS = 'busy_get_address';
// No form asks for a landmark: every address body carries this text.
const LANDMARK = 'LandMark';

/**
 * Sends the whole entry and not just its `refid`, with `isDefault` as the entry holds it. Only the
 * landmark does not come from the entry.
 */
function deleteBody(a: AddressListModel): JsonMap {
  return {
    city: a.city,
    country: a.country,
    customer: a.customer,
    firstlane: a.firstlane,
    isDefault: a.isDefault,
    landmark: LANDMARK,
    pincode: a.pincode,
    refid: a.refid,
    state: a.state,
    type: a.type,
  };
}

/**
 * Carries the same ten fields as `deleteBody`, but `isDefault` is fixed to true whatever the entry
 * holds. The entry passed in is not changed; the new default shows once the list is loaded again.
 */
function defaultBody(a: AddressListModel): JsonMap {
  return {
    city: a.city,
    country: a.country,
    firstlane: a.firstlane,
    isDefault: true,
    landmark: LANDMARK,
    pincode: a.pincode,
    state: a.state,
    type: a.type,
    refid: a.refid,
    customer: a.customer,
  };
}

export class MyAddressViewModel extends BaseViewModel {
  userInfo: UserInfoModel | null = null;
  /** The last load could not reach the list: the screen offers to try again. */
  loadFailed = false;

  constructor(
    private readonly cart: CartService = locator.get(CartService),
    private readonly api: ApiService = locator.get(ApiService),
    private readonly sheets: BottomSheetService = locator.get(BottomSheetService),
    private readonly confirm: (title: string, message: string) => Promise<boolean | undefined> = commonYesNoDialog,
  ) {
    super();
    makeObservable(this, { userInfo: observableRef, loadFailed: observable });
  }

  /**
   * Reads straight through to the cart service, so this class keeps no copy to bring up to date. A
   * reload therefore needs no assignment here; null means the service holds no list.
   */
  get data(): AddressListModel[] | null {
    return this.cart.addresses.value;
  }

  override onReady(): Promise<void> {
    return this.getAddress();
  }

  get loading(): boolean {
    return this.busy(BUSY_GET_ADDRESS);
  }

  async getAddress({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.runBusyFuture(
      (async () => {
        // The two requests run one after the other. `getAddressApi` answers only whether the load
        // worked; the addresses themselves are read through `data`.
        const loaded = await this.cart.getAddressApi();
        const profile = await this.api.getUserInfo();
        // Code after an await no longer runs inside a MobX action, so the writes need their own.
        // Sharing one action also lets observers see both fields change together.
        runInAction(() => {
          this.loadFailed = !loaded;
          this.userInfo = profile;
        });
      })(),
      { busyObject: silent ? '' : BUSY_GET_ADDRESS },
    );
  }

  /** Sends the delete without waiting; the list reloads quietly whatever the answer. */
  deleteAddress(address: AddressListModel): void {
    // The catch stands before the then, so a rejected delete becomes false and the reload still
    // runs. With the order swapped, a rejection would skip the reload.
    void this.api
      .updateAddress('delete', deleteBody(address))
      .catch(() => false)
      .then(() => this.getAddress({ silent: true }));
  }

  async confirmDelete(address: AddressListModel): Promise<void> {
    const yes = await this.confirm(translated('profilePage.delete', 'Delete'), translated('profilePage.deleteAddressQuestion', 'Are you sure want to delete this address?'));
    // The dialog may answer undefined as well as false; only an explicit true deletes.
    if (yes === true) this.deleteAddress(address);
  }

  async setDefaultAddress(address: AddressListModel): Promise<void> {
    const done = await this.runBusyFuture(this.api.updateAddress('update', defaultBody(address)));
    // Only an answer of true reloads the list. Any other result leaves the addresses on screen as
    // they were.
    if (done === true) await this.getAddress({ silent: true });
  }

  /** The address sheet, empty for a new address or with the one to edit; a saved sheet reloads the list. */
  async openAddressSheet(address?: AddressListModel): Promise<void> {
    const response = await this.sheets.showCustomSheet({ variant: BottomSheetType.addAddress, data: address });
    // A sheet that gives no response, or one not confirmed, changes nothing. This reload is not
    // silent, so `loading` turns true while it runs.
    if (response?.confirmed === true) await this.getAddress();
  }
}
