// The types dialogs and bottom sheets are opened by. This module holds the enumerations only, so
// services can name a dialog without pulling in the dialogs themselves. The text form names the member.
export enum DialogType {
  infoAlert = 'DialogType.infoAlert',
  coupons = 'DialogType.coupons',
  paymentConfirmation = 'DialogType.paymentConfirmation',
  canceOrder = 'DialogType.canceOrder',
  returnOrder = 'DialogType.returnOrder',
  review = 'DialogType.review',
  appUpdate = 'DialogType.appUpdate',
  platformUpdate = 'DialogType.platformUpdate',
  permissionSettings = 'DialogType.permissionSettings',
  webViewDialog = 'DialogType.webViewDialog',
  otherSellers = 'DialogType.otherSellers',
}

export enum BottomSheetType {
  notice = 'BottomSheetType.notice',
  forgotpassword = 'BottomSheetType.forgotpassword',
  addAddress = 'BottomSheetType.addAddress',
  productFilter = 'BottomSheetType.productFilter',
  productSort = 'BottomSheetType.productSort',
  startsWith = 'BottomSheetType.startsWith',
  manageRequisitionList = 'BottomSheetType.manageRequisitionList',
}

/** Each type's folder under src/ui/dialogs or src/ui/bottom_sheets and the component it exports. */
export const DIALOG_FILES: Readonly<Record<DialogType, readonly [folder: string, component: string]>> = {
  [DialogType.infoAlert]: ['info_alert', 'InfoAlertDialog'],
  [DialogType.coupons]: ['coupons', 'CouponsDialog'],
  [DialogType.paymentConfirmation]: ['payment_confirmation', 'PaymentConfirmationDialog'],
  [DialogType.canceOrder]: ['cance_order', 'CanceOrderDialog'],
  [DialogType.returnOrder]: ['return_order', 'ReturnOrderDialog'],
  [DialogType.review]: ['review', 'ReviewDialog'],
  [DialogType.appUpdate]: ['app_update', 'AppUpdateDialog'],
  [DialogType.platformUpdate]: ['platform_update', 'PlatformUpdateDialog'],
  [DialogType.permissionSettings]: ['permission_settings', 'PermissionSettingsDialog'],
  [DialogType.webViewDialog]: ['web_view_dialog', 'WebViewDialog'],
  [DialogType.otherSellers]: ['other_sellers', 'OtherSellersDialog'],
};

/** Dialogs of the shared widgets opened by their own variant name. */
export const SHARED_DIALOG_FILES: Readonly<Record<string, readonly [folder: string, component: string]>> = {
  'DialogType.yesNo': ['yes_no', 'YesNoDialog'],
};

/** Sheets of the shared widgets opened by their own variant name. */
export const SHARED_SHEET_FILES: Readonly<Record<string, readonly [folder: string, component: string]>> = {
  'BottomSheetType.imageSource': ['image_source', 'ImageSourceSheet'],
};

export const SHEET_FILES: Readonly<Record<BottomSheetType, readonly [folder: string, component: string]>> = {
  [BottomSheetType.notice]: ['notice', 'NoticeSheet'],
  [BottomSheetType.forgotpassword]: ['forgotpassword', 'ForgotpasswordSheet'],
  [BottomSheetType.addAddress]: ['add_address', 'AddAddressSheet'],
  [BottomSheetType.productFilter]: ['product_filter', 'ProductFilterSheet'],
  [BottomSheetType.productSort]: ['product_sort', 'ProductSortSheet'],
  [BottomSheetType.startsWith]: ['starts_with', 'StartsWithSheet'],
  [BottomSheetType.manageRequisitionList]: ['manage_requisition_list', 'ManageRequisitionListSheet'],
};
