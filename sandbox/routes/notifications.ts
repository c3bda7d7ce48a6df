// The customer's notifications, newest first and by page: account and offer events of the seed
// accounts, and the progress of the customer's orders.

import type { Account } from '../accounts';
import { mapReply, type JsonMap, type SandboxReply } from '../envelope';
import { recordId } from '../catalogue/seed_random';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import { say, type Bilingual } from '../language';
import { orderEventsOf, type OrderEvent } from './orders';
import { accountOfCaller, badPaging, bodyOf, slicePage, signInFirst, wholeNumber } from './wallet';

/**
 * Answers one POST route with a page of the caller's notices, worked out anew for each request.
 * noticesOf merges the fixed notices of the account with events from its orders and sorts them
 * newest first; notificationsPage cuts out the page asked for, and noticeJson words each notice
 * for the caller. Nothing is written here, so asking for the list does not mark a notice as read.
 */
interface Notice {
  type: string;
  title: Bilingual;
  body: Bilingual;
  createdAt: string;
  isRead: boolean;
  orderId?: string;
}

const t = (en: string, ar: string): Bilingual => ({ en, ar });

/**
 * Lacks createdAt and isRead on purpose of the type: it is no full Notice until the place that
 * spreads it adds both.
 */
const WELCOME = { type: 'account_creation', title: t('Welcome to Zavrine', 'مرحباً بك في زافرين'), body: t('Your account is ready. Happy shopping!', 'حسابك جاهز. تسوّقاً سعيداً!') };

/**
 * Keyed by the account's userid. An account without an entry gets a single welcome notice from
 * noticesOf. The order within a list is not relied on, because the merged list is sorted later.
 */
const ACCOUNT_NOTICES: Record<number, Notice[]> = {
  1001: [
    {
      type: 'price_drop',
      title: t('Price drop on your wishlist', 'انخفاض السعر في قائمة أمنياتك'),
      body: t('A perfume on your wishlist is now 20% off.', 'عطر في قائمة أمنياتك عليه الآن خصم 20%.'),
      createdAt: '2024-11-20T09:00:00.000Z',
      isRead: false,
    },
    {
      type: 'loyalty_points',
      title: t('You earned 100 points', 'ربحت 100 نقطة'),
      body: t('Points from your last order are in your account.', 'نقاط طلبك الأخير في حسابك الآن.'),
      createdAt: '2024-11-02T14:25:00.000Z',
      isRead: false,
    },
    {
      type: 'special_offer',
      title: t('Weekend offer', 'عرض نهاية الأسبوع'),
      body: t('Use WELCOME10 for 10% off your next order.', 'استخدم WELCOME10 لخصم 10% على طلبك القادم.'),
      createdAt: '2024-10-18T07:30:00.000Z',
      isRead: true,
    },
    {
      type: 'back_in_stock',
      title: t('Back in stock', 'عاد إلى المخزون'),
      body: t('A perfume you asked about is available again.', 'العطر الذي سألت عنه متوفر من جديد.'),
      createdAt: '2024-09-28T12:10:00.000Z',
      isRead: true,
    },
    {
      type: 'review_request',
      title: t('How was your order?', 'كيف كان طلبك؟'),
      body: t('Tell other shoppers what you think of your purchase.', 'أخبر المتسوقين الآخرين برأيك في مشترياتك.'),
      createdAt: '2024-09-16T16:40:00.000Z',
      isRead: true,
    },
    {
      type: 'cart_reminder',
      title: t('Still thinking it over?', 'ما زلت تفكر؟'),
      body: t('The perfumes in your cart are waiting for you.', 'العطور في سلتك بانتظارك.'),
      createdAt: '2024-08-30T19:05:00.000Z',
      isRead: true,
    },
    { type: 'new_product', title: t('New arrivals', 'وصل حديثاً'), body: t('Fresh oud blends have just landed.', 'وصلت للتو خلطات عود جديدة.'), createdAt: '2024-08-01T08:00:00.000Z', isRead: true },
    {
      type: 'profile_updated',
      title: t('Profile updated', 'تم تحديث الملف الشخصي'),
      body: t('Your profile details were changed.', 'تم تغيير بيانات ملفك الشخصي.'),
      createdAt: '2024-06-21T10:15:00.000Z',
      isRead: true,
    },
    {
      type: 'friend_referral_success',
      title: t('Your friend joined', 'انضم صديقك'),
      body: t('Thanks for sharing LAYLA10: your reward is on its way.', 'شكراً لمشاركتك LAYLA10؛ مكافأتك في الطريق.'),
      createdAt: '2024-05-05T13:00:00.000Z',
      isRead: true,
    },
    { type: 'gift_card_received', title: t('A gift card for you', 'بطاقة هدية لك'), body: t('Someone sent you a gift card.', 'أرسل إليك أحدهم بطاقة هدية.'), createdAt: '2024-04-11T09:45:00.000Z', isRead: true },
    { ...WELCOME, createdAt: '2024-03-14T10:30:00.000Z', isRead: true },
  ],
  1002: [
    {
      type: 'password_reset',
      title: t('Set a new password', 'عيّن كلمة مرور جديدة'),
      body: t('Reset your password to sign in with it on the new app.', 'أعد تعيين كلمة المرور لتسجّل الدخول بها في التطبيق الجديد.'),
      createdAt: '2024-02-01T08:00:00.000Z',
      isRead: false,
    },
    {
      type: 'loyalty_points',
      title: t('Your points came with you', 'نقاطك انتقلت معك'),
      body: t('250 points from your earlier account are ready to use.', '250 نقطة من حسابك السابق جاهزة للاستخدام.'),
      createdAt: '2021-11-02T18:20:00.000Z',
      isRead: true,
    },
    { ...WELCOME, createdAt: '2021-11-02T18:15:00.000Z', isRead: true },
  ],
};

/**
 * The Record type ties this table to the event types of the orders module: a type added there
 * without a text here fails to compile.
 */
const ORDER_TEXTS: Record<OrderEvent['type'], (orderNo: string) => { title: Bilingual; body: Bilingual }> = {
  order_confirmation: (no) => ({ title: t('Order confirmed', 'تم تأكيد الطلب'), body: t(`We have received your order ${no}.`, `استلمنا طلبك ${no}.`) }),
  order_shipped: (no) => ({ title: t('Order shipped', 'تم شحن الطلب'), body: t(`Your order ${no} is on its way.`, `طلبك ${no} في الطريق إليك.`) }),
  order_delivered: (no) => ({ title: t('Order delivered', 'تم توصيل الطلب'), body: t(`Your order ${no} has been delivered. Enjoy!`, `تم توصيل طلبك ${no}. استمتع به!`) }),
};

function noticesOf(ctx: RouteContext, account: Account): Notice[] {
  // The fallback welcome is dated at midnight UTC of the day the account was created, so a
  // createdDate of 2024-03-14 gives 2024-03-14T00:00:00.000Z. The full form matters because the
  // sort below compares dates as text.
  const own = ACCOUNT_NOTICES[account.userid] ?? [{ ...WELCOME, createdAt: `${account.createdDate}T00:00:00.000Z`, isRead: false }];
  // Order notices are unread on every request, as no read state is kept for them. Their orderId
  // field carries the order number.
  const orders = orderEventsOf(ctx, account).map((e): Notice => ({ type: e.type, ...ORDER_TEXTS[e.type](e.orderNo), createdAt: e.at, isRead: false, orderId: e.orderNo }));
  // Comparing text gives time order only while all dates share one ISO layout in UTC, which the
  // order events must keep to as well. At equal times the account's own notices stay ahead of the
  // order ones, since the sort is stable. The spread makes a new array, so the shared
  // ACCOUNT_NOTICES lists are not reordered.
  return [...own, ...orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * The number n is the notice's place counted from the oldest, starting at 1, and goes into the
 * record id: account 1001 with n 11 gives 1001011. Ids of neighbouring accounts stay apart while
 * an account has at most 1000 notices. The data field is null unless the notice belongs to an
 * order.
 */
function noticeJson(ctx: RouteContext, account: Account, notice: Notice, n: number): JsonMap {
  return {
    isRead: notice.isRead,
    status: 'sent',
    _id: recordId(0x41, account.userid * 1000 + n),
    userId: account.id,
    type: notice.type,
    channel: 'push',
    content: {
      title: say(ctx, notice.title),
      body: say(ctx, notice.body),
      data: notice.orderId ? { orderId: notice.orderId, orderDetails: null } : null,
    },
    createdAt: notice.createdAt,
    __v: 0,
  };
}

function notificationsPage(ctx: RouteContext): SandboxReply {
  // Sign-in is checked before paging, so a caller without an account gets the sign-in reply even
  // when the page is bad too.
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  // Page defaults to 1 and limit to 10; a null from either means an unusable value and ends in the
  // paging error.
  const page = wholeNumber(body.page, 1);
  const limit = wholeNumber(body.limit, 10, 100);
  if (page === null || limit === null) return badPaging();
  const all = noticesOf(ctx, account);
  const slice = slicePage(all, page, limit);
  // Position of the page's first notice in the whole list, counted from 0: page 2 with a limit of
  // 5 starts at 5.
  const first = (page - 1) * limit;
  // Numbers run down from the total. Of 12 notices the newest gets 12 and the oldest 1, and page 2
  // with a limit of 5 begins at 12 - 5 = 7. Counting from the old end keeps existing ids unchanged
  // when a newer notice joins at the top.
  return mapReply({
    notifications: slice.items.map((notice, i) => noticeJson(ctx, account, notice, all.length - (first + i))),
    totalNotifications: all.length,
    currentPage: page,
    totalPages: slice.totalPages,
    isLastPage: slice.isLastPage,
  });
}

export function registerNotificationRoutes(routes: RouteTable): void {
  // A POST although it only reads, because page and limit come in the body.
  routes.post(`${API_BASE}/customer-notifications-listing`, notificationsPage);
}
