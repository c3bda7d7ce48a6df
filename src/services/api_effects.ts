// What a reply sets going beyond its request, each as one small step that hands the work to the
// service that owns it: the session to UsersService, marketing events to MoEngageService, a
// guest's profile to whoever the locator named (the cart service, which sits above the REST
// client and so is never imported here). The steps that look up the session or open a screen are
// in api_session_effects.ts, so the cart's requests, which send marketing events from here, never
// reach up to the screens' routes.
import type { BasicResponse } from '../models/basic';
import type { JsonMap } from '../models/json_reader';
import { AppUser } from '../models/user';
import { printLog } from '../platform/log';
import type { MoEngageService } from './moengage_service';
import type { UsersService } from './users_service';

type MarketingEvent = (marketing: MoEngageService) => unknown;

// The marketing service is registered after the first screen: events sent before it is there
// wait for it here, in their order.
let marketing: (() => MoEngageService) | null = null;
const waiting: MarketingEvent[] = [];

function sendEvent(send: MarketingEvent, to: () => MoEngageService): void {
  try {
    const sent = send(to());
    if (sent instanceof Promise) sent.catch((error: unknown) => printLog(`Marketing event failed: ${String(error)}`));
  } catch (error) {
    printLog(`Marketing event failed: ${String(error)}`);
  }
}

/** Where marketing events go from now on; the ones waiting go first. */
export function deliverMarketingTo(to: (() => MoEngageService) | null): void {
  marketing = to;
  if (to === null) return;
  for (const send of waiting.splice(0)) sendEvent(send, to);
}

/** Sends a marketing event; a failing SDK must not fail the call it rides along with. */
export function track(send: MarketingEvent): void {
  if (marketing === null) waiting.push(send);
  else sendEvent(send, marketing);
}

/** Keeps the reply's user as the temporary user and stores the signed-in session. */
export async function storeSession(users: UsersService, envelope: BasicResponse): Promise<AppUser | null> {
  users.setTempUser(envelope.data);
  const user = AppUser.fromJsonOtp(envelope.data ?? {}, users.tempUser);
  await users.saveLoginCredential(user.toJson());
  return users.currentUser;
}

/** Makes the guest of a guest-creation reply the current user, from the details the shopper gave. */
export function storeGuestSession(users: UsersService, details: JsonMap, token: string): void {
  users.setGuestUser(
    new AppUser({
      countryCode: textOf(details.countryCode),
      mobile: textOf(details.mobile),
      email: textOf(details.email),
      name: textOf(details.name),
      isGuest: true,
      token,
    }),
  );
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** What builds a new guest's profile from the session. */
type GuestProfileSource = () => { getUserInfo(): Promise<void> };

let guestProfileSource: GuestProfileSource | null = null;

/** Names the service that builds a new guest's profile; it is asked for when a reply is handled. */
export function loadGuestProfilesFrom(source: GuestProfileSource | null): void {
  guestProfileSource = source;
}

/** Has the named service build the new guest's profile, in the background. */
export function loadGuestProfile(): void {
  inBackground(
    'guest profile',
    Promise.resolve().then(() => {
      if (guestProfileSource === null) throw new Error('No service builds the guest profile');
      return guestProfileSource().getUserInfo();
    }),
  );
}

/** Starts a background request whose failure is only logged. */
export function inBackground(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => printLog(`${label} failed: ${error instanceof Error ? error.message : String(error)}`));
}
