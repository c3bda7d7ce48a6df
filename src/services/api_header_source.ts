// The REST client's header values as the app's services hold them, each looked up at the
// request: the services are created after the client and take it in turn.
import { locator } from '../mvvm/locator';
import { DeviceInfo } from '../platform/device_info';
import type { HeaderSource } from './api_core';
import { LocaleService } from './locale_service';
import { NotificationService } from './notification_service';
import { UsersService } from './users_service';

export const serviceHeaderSource: HeaderSource = {
  deviceId: () => locator.get(DeviceInfo).deviceId(),
  currentToken: () => locator.get(UsersService).currentUser?.accessToken,
  tempToken: () => locator.get(UsersService).tempUser?.accessToken,
  pushToken: () => locator.get(NotificationService).getDeviceToken(),
  storeCode: () => locator.get(LocaleService).selectedStore?.value,
  discardUnsendableToken: (token) => locator.get(UsersService).discardUnsendableUser(token),
};
