// The customer's notifications, newest first and by page: account and offer events of the seed
// accounts, and the progress of the customer's orders.

import type { Account } from '../accounts';
import { mapReply, type JsonMap, type SandboxReply } from '../envelope';
import { recordId } from '../catalogue/seed_random';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import { orderEventsOf, type OrderEvent } from './orders';
import { accountOfCaller, badPaging, bodyOf, slicePage, signInFirst, wholeNumber } from './wallet';

interface Notice {
  type: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
  orderId?: string;
}

const ACCOUNT_NOTICES: Record<number, Notice[]> = {
  1001: [
    { type: 'price_drop', title: 'Price drop on your wishlist', body: 'A perfume on your wishlist is now 20% off.', createdAt: '2024-11-20T09:00:00.000Z', isRead: false },
    { type: 'loyalty_points', title: 'You earned 100 points', body: 'Points from your last order are in your account.', createdAt: '2024-11-02T14:25:00.000Z', isRead: false },
    { type: 'special_offer', title: 'Weekend offer', body: 'Use WELCOME10 for 10% off your next order.', createdAt: '2024-10-18T07:30:00.000Z', isRead: true },
    { type: 'back_in_stock', title: 'Back in stock', body: 'A perfume you asked about is available again.', createdAt: '2024-09-28T12:10:00.000Z', isRead: true },
    { type: 'review_request', title: 'How was your order?', body: 'Tell other shoppers what you think of your purchase.', createdAt: '2024-09-16T16:40:00.000Z', isRead: true },
    { type: 'cart_reminder', title: 'Still thinking it over?', body: 'The perfumes in your cart are waiting for you.', createdAt: '2024-08-30T19:05:00.000Z', isRead: true },
    { type: 'new_product', title: 'New arrivals', body: 'Fresh oud blends have just landed.', createdAt: '2024-08-01T08:00:00.000Z', isRead: true },
    { type: 'profile_updated', title: 'Profile updated', body: 'Your profile details were changed.', createdAt: '2024-06-21T10:15:00.000Z', isRead: true },
    { type: 'friend_referral_success', title: 'Your friend joined', body: 'Thanks for sharing LAYLA10: your reward is on its way.', createdAt: '2024-05-05T13:00:00.000Z', isRead: true },
    { type: 'gift_card_received', title: 'A gift card for you', body: 'Someone sent you a gift card.', createdAt: '2024-04-11T09:45:00.000Z', isRead: true },
    { type: 'account_creation', title: 'Welcome to Zavrine', body: 'Your account is ready. Happy shopping!', createdAt: '2024-03-14T10:30:00.000Z', isRead: true },
  ],
  1002: [
    { type: 'password_reset', title: 'Set a new password', body: 'Reset your password to sign in with it on the new app.', createdAt: '2024-02-01T08:00:00.000Z', isRead: false },
    { type: 'loyalty_points', title: 'Your points came with you', body: '250 points from your earlier account are ready to use.', createdAt: '2021-11-02T18:20:00.000Z', isRead: true },
    { type: 'account_creation', title: 'Welcome to Zavrine', body: 'Your account is ready. Happy shopping!', createdAt: '2021-11-02T18:15:00.000Z', isRead: true },
  ],
};

const ORDER_TEXTS: Record<OrderEvent['type'], (orderNo: string) => { title: string; body: string }> = {
  order_confirmation: (no) => ({ title: 'Order confirmed', body: `We have received your order ${no}.` }),
  order_shipped: (no) => ({ title: 'Order shipped', body: `Your order ${no} is on its way.` }),
  order_delivered: (no) => ({ title: 'Order delivered', body: `Your order ${no} has been delivered. Enjoy!` }),
};

function noticesOf(ctx: RouteContext, account: Account): Notice[] {
  const own = ACCOUNT_NOTICES[account.userid] ?? [
    { type: 'account_creation', title: 'Welcome to Zavrine', body: 'Your account is ready. Happy shopping!', createdAt: `${account.createdDate}T00:00:00.000Z`, isRead: false },
  ];
  const orders = orderEventsOf(ctx, account).map((e): Notice => ({ type: e.type, ...ORDER_TEXTS[e.type](e.orderNo), createdAt: e.at, isRead: false, orderId: e.orderNo }));
  return [...own, ...orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function noticeJson(account: Account, notice: Notice, n: number): JsonMap {
  return {
    isRead: notice.isRead,
    status: 'sent',
    _id: recordId(0x41, account.userid * 1000 + n),
    userId: account.id,
    type: notice.type,
    channel: 'push',
    content: {
      title: notice.title,
      body: notice.body,
      data: notice.orderId ? { orderId: notice.orderId, orderDetails: null } : null,
    },
    createdAt: notice.createdAt,
    __v: 0,
  };
}

function notificationsPage(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const page = wholeNumber(body.page, 1);
  const limit = wholeNumber(body.limit, 10, 100);
  if (page === null || limit === null) return badPaging();
  const all = noticesOf(ctx, account);
  const slice = slicePage(all, page, limit);
  const first = (page - 1) * limit;
  return mapReply({
    notifications: slice.items.map((notice, i) => noticeJson(account, notice, all.length - (first + i))),
    totalNotifications: all.length,
    currentPage: page,
    totalPages: slice.totalPages,
    isLastPage: slice.isLastPage,
  });
}

export function registerNotificationRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/customer-notifications-listing`, notificationsPage);
}
