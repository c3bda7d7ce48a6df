// The subscription screen's sample options; nothing is kept when one is chosen.
import { ValueIdModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';

export class SubscriptionListViewModel extends BaseViewModel {
  readonly subscriptionOptions: readonly ValueIdModel[] = [new ValueIdModel({ label: 'one', selected: false }), new ValueIdModel({ label: 'two', selected: false })];
}
