// Sign-in, registration, the profile and the account.
import type { ApiCoreClass } from './api_core';

export function AccountEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class AccountEndpoints extends Base {};
}
