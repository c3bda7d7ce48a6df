// The dialog types the dialog service opens dialogs by; the text form names the member.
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
