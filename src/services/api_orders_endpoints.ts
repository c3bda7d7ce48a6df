// Wallet and stores, requisition lists, orders and notifications.
import type { ApiCoreClass } from './api_core';

export function OrderEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class OrderEndpoints extends Base {};
}
