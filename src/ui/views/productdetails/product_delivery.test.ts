/*
 * Checks which answer the delivery estimate shows when requests overlap, fail or find no rule. The
 * page's load already gives a first estimate, the December date, and the tests then change the
 * state or the fake API's next answer. The pickers start their request without returning its
 * promise, so the tests wait for the visible result instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShippingRuleModel } from '../../../models/shipping_rule_model';
import { dubai, abuDhabi, f, make, setUpProductPageTestBed } from './test_support/product_page_test_bed';

setUpProductPageTestBed();

describe('the delivery estimate', () => {
  it('shows only the answer to the newest state and names its state', async () => {
    const vm = make();
    await vm.getProductDetail();
    let answerFirst!: (rule: ShippingRuleModel) => void;
    // Holds back just the next request; the promise's resolver is kept so the test can answer it
    // after the newer one.
    f.api.getShippingRule.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    vm.delivery.chooseState(abuDhabi);
    vm.delivery.chooseState(dubai);
    await vi.waitFor(() => expect(vm.delivery.deliveryState).toBe(dubai));
    // The late answer carries a different maximum day. Its request number is no longer the newest,
    // so it is dropped and the Dubai estimate stays.
    answerFirst(new ShippingRuleModel({ maximumDay: 9 }));
    await Promise.resolve();
    expect(vm.delivery.deliveryState).toBe(dubai);
    expect(vm.deliveryDate).toBe('Sunday, December 20');
  });

  it('keeps the earlier estimate when the request throws, and shows none without a rule', async () => {
    const vm = make();
    await vm.getProductDetail();
    // The rejection is caught and logged inside the fetch before any field is written, which is
    // why the earlier date survives.
    f.api.getShippingRule.mockRejectedValueOnce(new Error('offline'));
    await vm.fetchDeliveryDetails();
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    // Choosing a country clears the state but sends no request. Choosing the null state does, with
    // empty country and state names.
    vm.delivery.chooseCountry('Oman');
    vm.delivery.chooseState(null);
    await vi.waitFor(() => expect(vm.deliveryDate).toBeNull());
    expect(f.api.getShippingRule).toHaveBeenLastCalledWith('', '');
  });
});
