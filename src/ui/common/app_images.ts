// The images shipped with the app, by path. Paths stay as the app and its stored records name
// them ("assets/..."); `assetUrl` turns one into an address the web view can load.

/** The address of a shipped asset, below the app's base path (spaces and the like encoded). */
export function assetUrl(path: string): string {
  // The base path and the asset path are joined with nothing between them, so the base has to end
  // in a slash and the path must not start with one: "/" and "assets/images/close.png" give
  // "/assets/images/close.png". encodeURI keeps the slashes and turns "Frame 505.png" into
  // "Frame%20505.png". Pass the raw path, since a text that is already encoded is encoded again
  // and "%20" becomes "%2520". "#" and "?" are left as they are, so a file name must not hold
  // them.
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

/** A reference to one shipped image. */
class AssetGenImage {
  /**
   * Keeps the path exactly as written, spaces included, because that is the form stored records
   * use; the encoded form exists only in src. Nothing here checks that the file exists, and the
   * parameter is a plain string, so the compiler accepts a misspelt path as readily as a right
   * one.
   */
  constructor(readonly path: string) {}

  /** The address to load the image from. */
  get src(): string {
    // Built anew on each read from the raw path, so the two cannot drift apart: for frame505 the
    // path ends in "Frame 505.png" and this in "Frame%20505.png". It is a getter on the prototype,
    // so copying an instance with object spread carries over path but not src; pass the instance
    // itself or read src first.
    return assetUrl(this.path);
  }
}

/**
 * One reference per image, created when the module loads; creating it fetches nothing, since it
 * only holds a path. Keys are free names, but the path text must match the shipped file letter for
 * letter, odd spellings included: downRrow points to "down-rrow.png", and categoryIc to
 * "category_ic.png" with an underscore. images.close and images.dummy.close are different files,
 * so moving a key between the levels changes the picture. "as const" makes the keys read-only for
 * the compiler but freezes nothing at run time. Store flags have no entry here; flagImageFor gives
 * their paths.
 */
export const Assets = {
  images: {
    angleDown: new AssetGenImage('assets/images/angle-down.png'),
    angleRight: new AssetGenImage('assets/images/angle-right.png'),
    close: new AssetGenImage('assets/images/close.png'),
    dummy: {
      frame505: new AssetGenImage('assets/images/dummy/Frame 505.png'),
      attachCircle: new AssetGenImage('assets/images/dummy/attach-circle.png'),
      cartEmpty: new AssetGenImage('assets/images/dummy/cart-empty.png'),
      cartIc: new AssetGenImage('assets/images/dummy/cart-ic.png'),
      categoryIc: new AssetGenImage('assets/images/dummy/category_ic.png'),
      checkout: new AssetGenImage('assets/images/dummy/checkout.png'),
      close: new AssetGenImage('assets/images/dummy/close.png'),
      copy: new AssetGenImage('assets/images/dummy/copy.png'),
      country: new AssetGenImage('assets/images/dummy/country.png'),
      coupon: new AssetGenImage('assets/images/dummy/coupon.png'),
      cubesGrey: new AssetGenImage('assets/images/dummy/cubes-grey.png'),
      cubes: new AssetGenImage('assets/images/dummy/cubes.png'),
      currency: new AssetGenImage('assets/images/dummy/currency.png'),
      date: new AssetGenImage('assets/images/dummy/date.png'),
      delete: new AssetGenImage('assets/images/dummy/delete.png'),
      documentText: new AssetGenImage('assets/images/dummy/document-text.png'),
      dottedCircle: new AssetGenImage('assets/images/dummy/dotted-circle.png'),
      downRrow: new AssetGenImage('assets/images/dummy/down-rrow.png'),
      edit: new AssetGenImage('assets/images/dummy/edit.png'),
      express: new AssetGenImage('assets/images/dummy/express.png'),
      faqPlus: new AssetGenImage('assets/images/dummy/faq-plus.png'),
      fb: new AssetGenImage('assets/images/dummy/fb.png'),
      filter: new AssetGenImage('assets/images/dummy/filter.png'),
      google: new AssetGenImage('assets/images/dummy/google.png'),
      greenStar: new AssetGenImage('assets/images/dummy/green-star.png'),
      greenTickPhoneField: new AssetGenImage('assets/images/dummy/green-tick-phone-field.png'),
      greenTick: new AssetGenImage('assets/images/dummy/green-tick.png'),
      heartBlack: new AssetGenImage('assets/images/dummy/heart-black.png'),
      heartWhite: new AssetGenImage('assets/images/dummy/heart-white.png'),
      help: new AssetGenImage('assets/images/dummy/help.png'),
      home: new AssetGenImage('assets/images/dummy/home.png'),
      homeCover: new AssetGenImage('assets/images/dummy/home_cover.png'),
      infoCircle: new AssetGenImage('assets/images/dummy/info-circle.png'),
      ios: new AssetGenImage('assets/images/dummy/ios.png'),
      language: new AssetGenImage('assets/images/dummy/language.png'),
      likeBlack: new AssetGenImage('assets/images/dummy/like-black.png'),
      locationRound: new AssetGenImage('assets/images/dummy/location-round.png'),
      logoWhite: new AssetGenImage('assets/images/dummy/logo-white.png'),
      map: new AssetGenImage('assets/images/dummy/map.png'),
      minusFaq: new AssetGenImage('assets/images/dummy/minus-faq.png'),
      moneyRecive: new AssetGenImage('assets/images/dummy/money-recive.png'),
      noItemCart: new AssetGenImage('assets/images/dummy/no-item-cart.png'),
      noItem: new AssetGenImage('assets/images/dummy/no-item.png'),
      noteAdd: new AssetGenImage('assets/images/dummy/note-add.png'),
      notificationBing: new AssetGenImage('assets/images/dummy/notification-bing.png'),
      orders: new AssetGenImage('assets/images/dummy/orders.png'),
      payCards: new AssetGenImage('assets/images/dummy/pay-cards.png'),
      phone: new AssetGenImage('assets/images/dummy/phone.png'),
      privacyPolicy: new AssetGenImage('assets/images/dummy/privacy-policy.png'),
      prodBg: new AssetGenImage('assets/images/dummy/prod-bg.png'),
      profileAvatar: new AssetGenImage('assets/images/dummy/profile-avatar.png'),
      profile: new AssetGenImage('assets/images/dummy/profile.png'),
      referAndEarn: new AssetGenImage('assets/images/dummy/refer-and-earn.png'),
      saveForLater: new AssetGenImage('assets/images/dummy/save-for-later.png'),
      searchBlack: new AssetGenImage('assets/images/dummy/search-black.png'),
      searchWhite: new AssetGenImage('assets/images/dummy/search-white.png'),
      selCart: new AssetGenImage('assets/images/dummy/sel-cart.png'),
      selCategory: new AssetGenImage('assets/images/dummy/sel-category.png'),
      selPhoto: new AssetGenImage('assets/images/dummy/sel-photo.png'),
      shop: new AssetGenImage('assets/images/dummy/shop.png'),
      sort1: new AssetGenImage('assets/images/dummy/sort1.png'),
      storeDirection: new AssetGenImage('assets/images/dummy/store-direction.png'),
      tabby: new AssetGenImage('assets/images/dummy/tabby.png'),
      tamara: new AssetGenImage('assets/images/dummy/tamara.png'),
      tickBlack: new AssetGenImage('assets/images/dummy/tick-black.png'),
      timerBg: new AssetGenImage('assets/images/dummy/timer-bg.png'),
      unCart: new AssetGenImage('assets/images/dummy/un-cart.png'),
      unHome: new AssetGenImage('assets/images/dummy/un-home.png'),
      uploadIc: new AssetGenImage('assets/images/dummy/upload-ic.png'),
      userEdit: new AssetGenImage('assets/images/dummy/user-edit.png'),
      vanImg: new AssetGenImage('assets/images/dummy/van-img.png'),
      wallet: new AssetGenImage('assets/images/dummy/wallet.png'),
    },
  },
} as const;

export { flagImageFor } from '../../models/store_flags';
