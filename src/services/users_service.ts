// Who is using the app: the signed-in or guest user, the user of the last sign-in or profile
// reply, and a promo code kept for a visitor who is not signed in. Both users are reactive
// values, so screens redraw on sign-in and sign-out without being told.
import { AppUser } from '../models/user';
import type { JsonMap } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { ReactiveValue } from '../mvvm/reactive_value';
import { NavigationService } from '../mvvm/navigation_service';
import { PreferenceStore } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import { printLog } from '../platform/log';
import { isNotEmptyOrNull } from '../extensions/string_extension';

/** The one request this service sends itself: the sign-out, which the REST client may offer. */
interface SignOutApi {
  logout?: (session: number, token: string | null) => Promise<unknown>;
}

/** What else a sign-out sets going (the marketing user's sign-out); the locator names it. */
type AfterSignOut = () => Promise<unknown>;
import { isSendableHeaderValue } from './api_transport';
import { ROUTE_DASHBOARD } from '../app/app.routes';

export const USER_KEY = 'user';
export const PROMO_KEY = 'promo';

function isSendable(user: AppUser): boolean {
  return user.accessToken === null || isSendableHeaderValue(`Bearer ${user.accessToken}`);
}

export class UsersService {
  /** The signed-in or guest user; views and services observe it to follow sign-in and sign-out. */
  readonly _currentUser = new ReactiveValue<AppUser | null>(null);
  /** The user of the last sign-in, registration or profile reply. */
  readonly _tempUser = new ReactiveValue<AppUser | null>(null);
  /**
   * Counts sign-ins and sign-outs, so a late sign-out reply can tell whether the session it
   * belonged to is still the current one.
   */
  private session = 0;

  constructor(
    private readonly apiServiceOf: () => SignOutApi,
    private readonly afterSignOut: AfterSignOut = () => Promise.resolve(),
  ) {}

  get _apiService(): SignOutApi {
    return this.apiServiceOf();
  }

  private get prefs(): PreferenceStore {
    return locator.get(PreferenceStore);
  }

  private get secure(): SecureStorage {
    return locator.get(SecureStorage);
  }

  get currentUser(): AppUser | null {
    return this._currentUser.value;
  }

  set currentUser(user: AppUser | null) {
    this._currentUser.set(user);
  }

  get tempUser(): AppUser | null {
    return this._tempUser.value;
  }

  set tempUser(user: AppUser | null) {
    this._tempUser.set(user);
  }

  get sessionId(): number {
    return this.session;
  }

  get isSignedIn(): boolean {
    return isNotEmptyOrNull(this.currentUser?.accessToken);
  }

  /**
   * Restores the stored user at start. An unreadable record is discarded and a storage that
   * cannot be read leaves the shopper signed out: start-up goes on either way.
   */
  async loadCredential(): Promise<AppUser | null> {
    let text: string | null;
    try {
      text = await this.secure.read(USER_KEY);
    } catch (error) {
      printLog(`Reading the stored user failed: ${error instanceof Error ? error.message : String(error)}`);
      return this.currentUser;
    }
    if (text === null) {
      this.currentUser = null;
      return null;
    }
    try {
      const user = AppUser.fromJson(JSON.parse(text));
      // A token no request can carry would fail every request, after every restart too.
      if (!isSendable(user)) throw new Error('its token cannot be sent in a header');
      this.currentUser = user;
      return this.currentUser;
    } catch (error) {
      printLog(`Discarding the stored user: ${error instanceof Error ? error.message : String(error)}`);
      await this.secure.delete(USER_KEY).catch(() => undefined);
      return this.currentUser;
    }
  }

  async saveLoginCredential(json: JsonMap): Promise<void> {
    const user = AppUser.fromJson(json);
    this.session++;
    this.currentUser = user;
    // A write that fails (a full storage) keeps the session for this run only.
    void this.secure.write(USER_KEY, JSON.stringify(user.toJson())).catch((error: unknown) => printLog(`The signed-in user could not be stored: ${error instanceof Error ? error.message : String(error)}`));
  }

  /**
   * A request refused the user's token (a line break, a character no header can hold): the
   * user is signed out here and the stored record is dropped, since no request can succeed.
   */
  async discardUnsendableUser(token: string): Promise<void> {
    const current = this.currentUser?.accessToken === token;
    if (this.tempUser?.accessToken === token) this.tempUser = null;
    if (!current) return;
    printLog('Discarding the stored user: its token cannot be sent in a header');
    this.session++;
    this.currentUser = null;
    await this.secure.delete(USER_KEY).catch(() => undefined);
  }

  setTempUser(json: JsonMap | null | undefined): void {
    if (json) this.tempUser = AppUser.fromJson(json);
  }

  /** Makes a guest the current user for this run (not stored). */
  setGuestUser(user: AppUser): void {
    this.session++;
    this.currentUser = user;
  }

  async setPromoCode(code: string | null | undefined): Promise<void> {
    if (!isNotEmptyOrNull(code)) return;
    if (this.currentUser !== null && this.currentUser.accessToken !== null) return;
    void this.prefs.setString(PROMO_KEY, code as string).catch(() => undefined);
  }

  /** A sign-out reply clears the user only while the session it was sent for is still current. */
  clearIfSession(session: number): void {
    if (session === this.session) this.currentUser = null;
  }

  async logout(): Promise<void> {
    const api = this._apiService;
    // The bearer of the user signing out goes with the call: the request's headers may be built
    // only after the fields below are cleared (its endpoint group loads with its first call).
    const token = this.currentUser?.accessToken ?? this.tempUser?.accessToken ?? null;
    const sent = api.logout?.(this.session, token);
    void sent?.catch?.(() => undefined);
    this.session++;
    this.tempUser = null;
    this.currentUser = null;
    await this.prefs.clear();
    await this.secure.deleteAll();
    // Not waited for; a failure there does not stop the sign-out.
    void Promise.resolve()
      .then(() => this.afterSignOut())
      .catch(() => undefined);
    locator.get(NavigationService).clearStackAndShow(ROUTE_DASHBOARD);
  }
}
