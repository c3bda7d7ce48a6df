// The user's language, store country and currency. For now: the selected store, which every
// request names in its "store" header.
import { ReactiveValue } from '../mvvm/reactive_value';
import type { MultiStoreModel } from '../models/splash';

export class LocaleService {
  readonly _selectedStore = new ReactiveValue<MultiStoreModel | null>(null);

  get selectedStore(): MultiStoreModel | null {
    return this._selectedStore.value;
  }
}
