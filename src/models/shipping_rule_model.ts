// The delivery rule of one country and state, from which the delivery date is estimated.
import { JsonReader, type JsonMap } from './json_reader';

/**
 * The delivery option nested in a rule. It is not exported; other code reaches it through
 * `ShippingRuleModel.deliveryMethod`.
 */
class DeliveryMethod {
  name: string | null = null;
  /**
   * Read as a whole number: 15 is accepted, the text "15" is refused.
   */
  amount: number | null = null;
  icon: string | null = null;
  /**
   * The spelling is also the JSON key, so it must stay the same in the field, `fromJson` and
   * `toJson`.
   */
  webisteIcon: string | null = null;

  constructor(init: Partial<DeliveryMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryMethod {
    const r = new JsonReader(json, 'DeliveryMethod');
    const m = new DeliveryMethod();
    m.name = r.text('name');
    m.amount = r.int('amount');
    m.icon = r.text('icon');
    m.webisteIcon = r.text('webisteIcon');
    return m;
  }

  toJson(): JsonMap {
    return { name: this.name, amount: this.amount, icon: this.icon, webisteIcon: this.webisteIcon };
  }
}

export class ShippingRuleModel {
  country: string | null = null;
  states: string[] = [];
  /** Taken as they come; nothing reads their contents. */
  cities: unknown[] = [];
  /** Full weekday names without delivery. */
  holidays: string[] = [];
  isAreaWise: boolean | null = null;
  isBlacklisted: boolean | null = null;
  deliveryMethod: DeliveryMethod | null = null;
  /** Daily cut-off as "HH:MM"; later orders go out a day later. */
  cutOffTime: string | null = null;
  /**
   * Nothing here checks that the minimum is no larger than the maximum; both may also be null.
   */
  minimumDay: number | null = null;
  maximumDay: number | null = null;

  constructor(init: Partial<ShippingRuleModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A wrongly typed value throws before the model is returned, so callers get no half-filled rule.
   * Missing lists become empty, and other missing values stay null.
   */
  static fromJson(json: unknown): ShippingRuleModel {
    const r = new JsonReader(json, 'ShippingRuleModel');
    const m = new ShippingRuleModel();
    m.country = r.text('country');
    m.states = r.texts('states') ?? [];
    // Copied so that the model does not share its array with the parsed JSON. The copy is shallow:
    // entries that are objects remain shared.
    m.cities = [...(r.list('cities') ?? [])];
    m.holidays = r.texts('holidays') ?? [];
    m.isAreaWise = r.flag('isAreaWise');
    m.isBlacklisted = r.flag('isBlacklisted');
    m.deliveryMethod = r.record('deliveryMethod', (j) => DeliveryMethod.fromJson(j));
    m.cutOffTime = r.text('cutOffTime');
    m.minimumDay = r.int('minimumDay');
    m.maximumDay = r.int('maximumDay');
    return m;
  }

  /**
   * Writes every key, with null for a missing delivery method, and copies the three lists.
   */
  toJson(): JsonMap {
    return {
      country: this.country,
      states: [...this.states],
      cities: [...this.cities],
      holidays: [...this.holidays],
      isAreaWise: this.isAreaWise,
      isBlacklisted: this.isBlacklisted,
      deliveryMethod: this.deliveryMethod?.toJson() ?? null,
      cutOffTime: this.cutOffTime,
      minimumDay: this.minimumDay,
      maximumDay: this.maximumDay,
    };
  }
}
