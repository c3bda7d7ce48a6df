// Sign-in, registration, the profile and the account.
//
// These endpoints act on the back end's message in more places than the shared call pattern
// covers (toasts of a failed reply's body, 422 replies, storing the session), so each one is
// written out over the core's building blocks. A failed reply whose body is not JSON fails the
// operation here instead of giving the failure value: the callers turn that into their own
// message (account deletion) or catch it (Apple sign-in).
import { BasicResponse } from '../models/basic';
import { isJsonMap, JsonReader, textForm, type JsonMap } from '../models/json_reader';
import { GuestLoginModel, UploadMediaModel } from '../models/shared';
import { AppUser } from '../models/user';
import { UserInfoModel } from '../models/user_info';
import { ValidateLoginModel } from '../models/validate_login';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { printLog } from '../platform/log';
import { showToast } from '../ui/tools/smart_dialog_config';
import { ApiReadError, RequestType, parseJsonBody, type ApiCoreClass, type HeaderMap, type HttpReply } from './api_core';
import { MoEngageService } from './moengage_service';
import type { UsersService } from './users_service';

/** A file the user picked: its path (or name) and its contents. */
export interface PickedFile {
  /** The last segment names the uploaded part and picks its content type. */
  path: string;
  data: Blob;
}

export interface UserInfoTracking {
  trackMoEngageLogin?: boolean;
  trackMoEngageRegister?: boolean;
  trackMoEngageUpdatePersonalInformation?: boolean;
  trackMoEngageUserAttributes?: boolean;
}

export const UPLOAD_FAILED_MESSAGE = 'Something went wrong, please try again';

// Keys whose values never reach a log line: tokens of every kind, passwords, one-time codes.
const CREDENTIAL_KEYS = new Set([
  'accesstoken', 'access_token', 'token', 'id_token', 'idtoken', 'otp',
  'password', 'currentpassword', 'newpassword', 'confirmpassword',
]);

/** A copy of a JSON value with every credential entry left out. */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (!isJsonMap(value)) return value;
  const out: JsonMap = {};
  for (const [key, v] of Object.entries(value)) {
    if (!CREDENTIAL_KEYS.has(key.toLowerCase())) out[key] = withoutCredentials(v);
  }
  return out;
}

/** A reply body for the log: JSON without its credentials, any other text as it came. */
function bodyForLog(body: string): string {
  try {
    return JSON.stringify(withoutCredentials(JSON.parse(body)));
  } catch {
    return body;
  }
}

function mapForLog(map: JsonMap | null): string {
  return map === null ? 'null' : JSON.stringify(withoutCredentials(map));
}

function decodeFailedBody(reply: HttpReply, label: string): unknown {
  try {
    return JSON.parse(reply.body);
  } catch {
    throw new ApiReadError(`${label}: the reply (status ${reply.status}) is not JSON`);
  }
}

/** Shows the "message" of the decoded body as an error toast; a body that is not JSON fails. */
function toastBodyMessage(reply: HttpReply, label: string): void {
  const json = decodeFailedBody(reply, label);
  if (isJsonMap(json)) showToast(textForm(json.message));
}

/** The envelope of a failed reply, whose body must be a JSON object. */
function failedEnvelope(reply: HttpReply, label: string): BasicResponse {
  const json = decodeFailedBody(reply, label);
  if (!isJsonMap(json)) throw new ApiReadError(`${label}: the reply (status ${reply.status}) is not a JSON object`);
  return BasicResponse.fromJson(json);
}

function envelopeOf(reply: HttpReply, label: string): BasicResponse {
  return BasicResponse.fromJson(parseJsonBody(reply.body, label));
}

function message(envelope: BasicResponse): string {
  return String(envelope.message ?? null);
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Marketing rides along with the profile fetch; a failing SDK must not fail the fetch. */
function track(send: (marketing: MoEngageService) => unknown): void {
  try {
    const sent = send(locator.get(MoEngageService));
    if (sent instanceof Promise) sent.catch((error: unknown) => printLog(`Marketing update failed: ${String(error)}`));
  } catch (error) {
    printLog(`Marketing update failed: ${String(error)}`);
  }
}

/** Keeps the reply's user as the temporary user and stores the signed-in session. */
async function storeSession(users: UsersService, envelope: BasicResponse): Promise<AppUser | null> {
  users.setTempUser(envelope.data);
  const user = AppUser.fromJsonOtp(envelope.data ?? {}, users.tempUser);
  await users.saveLoginCredential(user.toJson());
  return users.currentUser;
}

/** Starts a background request whose failure is only logged. */
function inBackground(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => printLog(`${label} failed: ${error instanceof Error ? error.message : String(error)}`));
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', jpe: 'image/jpeg', png: 'image/png', gif: 'image/gif',
  webp: 'image/webp', heic: 'image/heic', heif: 'image/heif', bmp: 'image/bmp', svg: 'image/svg+xml',
  tif: 'image/tiff', tiff: 'image/tiff', pdf: 'application/pdf', doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain', csv: 'text/csv', mp4: 'video/mp4', mov: 'video/quicktime',
};

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

/** The content type of an upload, looked up from its file name. */
export function uploadContentType(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  const type = dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()];
  return type !== undefined && type.split('/').length === 2 ? type : 'application/octet-stream';
}

function formFields(body: JsonMap): Record<string, string> {
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
}

export function AccountEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class AccountEndpoints extends Base {
    async checkLogin(
      countryCode: string | null,
      keyword: string,
      { sendOTP = false }: { sendOTP?: boolean } = {},
    ): Promise<ValidateLoginModel | null> {
      const body: JsonMap = { keyword };
      if (countryCode) body.countryCode = countryCode;
      const reply = await this.httpRequest(this.url('/validate-login'), await this.basicHeader, { body });
      printLog(`checkLogin.body ${bodyForLog(reply.body)}`);
      if (reply.status !== 200) {
        printLog(`checkLogin Response: Server Error -> ${reply.body}`);
        toastBodyMessage(reply, 'checkLogin');
        return null;
      }
      const envelope = envelopeOf(reply, 'checkLogin');
      printLog(`checkLogin ${mapForLog(envelope.data)}`);
      this.showToastResponse(envelope);
      switch (envelope.errorCode) {
        case 0: {
          printLog(`checkLogin Response: Success -> ${message(envelope)}`);
          const record = ValidateLoginModel.fromJson(envelope.data ?? {});
          if (sendOTP && record.type === 'mobile') {
            inBackground('sendOtp', this.sendOtp({ countryCode: record.countryCode, mobile: keyword }));
          } else if (sendOTP && record.type === 'email') {
            inBackground('sendOtp', this.sendOtp({ email: keyword }));
          }
          return record;
        }
        case 404: {
          // No account for the keyword: the login screen goes on to registration with this record.
          const record = ValidateLoginModel.fromJson(envelope.data ?? {});
          toastBodyMessage(reply, 'checkLogin');
          printLog(`checkLogin isExist -> ${String(record.existingUser)}`);
          return record;
        }
        case 1:
          showToast(message(envelope));
          printLog(`checkLogin Response: Error -> ${message(envelope)}`);
          return null;
        default:
          toastBodyMessage(reply, 'checkLogin');
          printLog(`checkLogin Response: Error -> ${message(envelope)}`);
          return null;
      }
    }

    async sendOtp(body: JsonMap): Promise<boolean> {
      const reply = await this.httpRequest(this.url('/send-otp'), await this.basicHeader, { body });
      printLog(`sendOtp.body ${bodyForLog(reply.body)}`);
      if (reply.status !== 200) {
        printLog(`sendOtp Response: Server Error -> ${reply.body}`);
        toastBodyMessage(reply, 'sendOtp');
        return false;
      }
      const envelope = envelopeOf(reply, 'sendOtp');
      printLog(`sendOtp ${mapForLog(envelope.data)}`);
      this.showToastResponse(envelope);
      if (envelope.errorCode === 0) {
        printLog(`sendOtp Response: Success -> ${message(envelope)}`);
        return true;
      }
      if (envelope.errorCode === 1) showToast(message(envelope));
      printLog(`sendOtp Response: Error -> ${message(envelope)}`);
      return false;
    }

    async verifyOtp(body: JsonMap): Promise<AppUser | null> {
      printLog(`otp-login: ${mapForLog(body)}`);
      const reply = await this.httpRequest(this.url('/otp-login'), await this.basicHeader, { body });
      return this.finishSignIn(reply, 'otp-login', () => null);
    }

    async passwordLogin(body: JsonMap): Promise<AppUser | null> {
      printLog(`mobile: ${mapForLog(body)}`);
      const reply = await this.httpRequest(this.url('/password-login'), await this.basicHeader, { body });
      // A 422 may mark an account brought over from the earlier platform; it is never stored.
      return this.finishSignIn(reply, 'password-login', (envelope) => AppUser.fromJson(envelope.data ?? {}));
    }

    /** The shared end of the one-time-code and password sign-ins. */
    async finishSignIn(
      reply: HttpReply,
      label: string,
      on422: (envelope: BasicResponse) => AppUser | null,
    ): Promise<AppUser | null> {
      if (reply.status === 200) {
        const envelope = envelopeOf(reply, label);
        printLog(`responseBody ${mapForLog(envelope.data)}`);
        if (envelope.errorCode === 0) {
          printLog(`validate-otp Response: Success -> ${message(envelope)}`);
          const user = await storeSession(this.usersService, envelope);
          inBackground('user-details', this.getUserInfo({ trackMoEngageLogin: true, trackMoEngageUserAttributes: true }));
          return user;
        }
        this.showToastResponse(envelope);
        printLog(`validate-otp Response: Error -> ${message(envelope)}`);
        return null;
      }
      if (reply.status === 422) {
        const envelope = failedEnvelope(reply, label);
        showToast(envelope.message);
        return on422(envelope);
      }
      printLog(`validate-otp Response: Server Error -> ${reply.body}`);
      return null;
    }

    async appleLogin(body: JsonMap): Promise<void> {
      await this.socialLogin('/login/apple', body, {
        name: 'appleLogin',
        success: 'appleLoginResponse: Success -> ',
        error: 'appleLoginLogin Response: Error -> ',
        serverError: 'appleLoginLogin Response: Server Error -> ',
        toastOnServerError: true,
        decodeFirst: false,
      });
    }

    async facebookLogin(body: JsonMap): Promise<void> {
      await this.socialLogin('/login/facebook', body, {
        name: 'facebookLogin',
        success: 'facebookLoginResponse: Success -> ',
        error: 'facebookLogin Response: Error -> ',
        serverError: 'facebookLogin Response: Server Error -> ',
        toastOnServerError: false,
        decodeFirst: false,
      });
    }

    async googleLogin(body: JsonMap): Promise<void> {
      await this.socialLogin('/login/google', body, {
        name: 'googleLogin',
        success: 'googleLoginResponse: Success -> ',
        error: 'googleLogin Response: Error -> ',
        serverError: 'googleLogin Response: Server Error -> ',
        toastOnServerError: true,
        decodeFirst: true,
      });
    }

    async socialLogin(
      path: string,
      body: JsonMap,
      lines: { name: string; success: string; error: string; serverError: string; toastOnServerError: boolean; decodeFirst: boolean },
    ): Promise<void> {
      printLog(`${lines.name}: ${mapForLog(body)}`);
      const reply = await this.httpRequest(this.url(path), await this.basicHeader, { body });
      const decoded = lines.decodeFirst ? failedEnvelope(reply, lines.name) : null;
      if (reply.status !== 200) {
        printLog(`${lines.serverError}${reply.body}`);
        if (lines.toastOnServerError) toastBodyMessage(reply, lines.name);
        return;
      }
      const envelope = decoded ?? envelopeOf(reply, lines.name);
      printLog(`responseBody ${mapForLog(envelope.data)}`);
      if (envelope.errorCode !== 0) {
        this.showToastResponse(envelope);
        printLog(`${lines.error}${message(envelope)}`);
        return;
      }
      printLog(`${lines.success}${message(envelope)}`);
      // Read before the session is stored, so an unreadable reply signs nobody in.
      const isNewUser = new JsonReader(envelope.data ?? {}, lines.name).flag('isNewUser') ?? false;
      await storeSession(this.usersService, envelope);
      const navigation = locator.get(NavigationService);
      if (isNewUser) {
        const profile = await this.getUserInfo({ trackMoEngageRegister: true, trackMoEngageUserAttributes: true });
        void navigation.clearStackAndShow('/update-profile-view', { arguments: { userData: profile, fromRegister: true } });
      } else {
        inBackground('user-details', this.getUserInfo({ trackMoEngageLogin: true, trackMoEngageUserAttributes: true }));
        void navigation.clearStackAndShow('/dashboard-view');
      }
    }

    async createGuest(body: JsonMap): Promise<boolean> {
      printLog(`create-guest: ${mapForLog(body)}`);
      const reply = await this.httpRequest(this.url('/create-guest'), await this.basicHeader, { body });
      if (reply.status === 422) {
        showToast(failedEnvelope(reply, 'create-guest').message);
        return false;
      }
      if (reply.status !== 200) {
        printLog(`create-guest Response: Server Error -> ${reply.body}`);
        return false;
      }
      const envelope = envelopeOf(reply, 'create-guest');
      if (envelope.errorCode !== 0) {
        this.showToastResponse(envelope);
        printLog(`create-guest Response: Error -> ${message(envelope)}`);
        return false;
      }
      printLog(`create-guest Response: Success -> ${message(envelope)}`);
      const guest = GuestLoginModel.fromJson(envelope.data ?? {});
      if (!guest.token) return false;
      this.usersService.setGuestUser(
        new AppUser({
          countryCode: textOf(body.countryCode),
          mobile: textOf(body.mobile),
          email: textOf(body.email),
          name: textOf(body.name),
          isGuest: true,
          token: guest.token,
        }),
      );
      // The cart service builds the guest's profile from the session; loaded here on demand,
      // since it depends on this client in turn.
      inBackground(
        'guest profile',
        import('./cart_service').then(({ CartService }) => locator.get(CartService).getUserInfo()),
      );
      return true;
    }

    async postRegistrationData(body: JsonMap): Promise<boolean> {
      const reply = await this.httpRequest(this.url('/register'), await this.basicHeader, { body });
      printLog(bodyForLog(reply.body));
      if (reply.status !== 200) {
        printLog(`postRegistrationData Response: Server Error -> ${reply.body}`);
        toastBodyMessage(reply, 'postRegistrationData');
        return false;
      }
      const envelope = envelopeOf(reply, 'postRegistrationData');
      let result = false;
      if (envelope.errorCode === 0) {
        printLog(`postRegistrationData Response: Success -> ${message(envelope)}`);
        await storeSession(this.usersService, envelope);
        inBackground('user-details', this.getUserInfo({ trackMoEngageRegister: true, trackMoEngageUserAttributes: true }));
        result = true;
      } else {
        printLog(`postRegistrationDatan Response: Error -> ${message(envelope)}`);
      }
      toastBodyMessage(reply, 'postRegistrationData');
      return result;
    }

    /** True only when the back end knows the referral code. */
    async validateReferal(body: JsonMap): Promise<boolean> {
      const reply = await this.formRequest(this.url('/validate-referralcode'), this.basicFormHeader, 'POST', formFields(body));
      printLog(bodyForLog(reply.body));
      if (reply.status !== 200) {
        printLog(`validateReferal Response: Server Error -> ${reply.body}`);
        toastBodyMessage(reply, 'validateReferal');
        return false;
      }
      const json = parseJsonBody(reply.body, 'validateReferal');
      const envelope = BasicResponse.fromJson(json);
      let result = false;
      if (envelope.errorCode === 0) {
        printLog(`validateReferal Response: Success -> ${message(envelope)}`);
        const isExist = isJsonMap(json.result) ? json.result.isExist : null;
        printLog(`validateReferal-> ${String(isExist ?? null)}`);
        // A success envelope also answers for an unknown code; only "isExist" says it passed.
        result = isExist === true;
      } else {
        printLog(`validateReferal Response: Error -> ${message(envelope)}`);
      }
      toastBodyMessage(reply, 'validateReferal');
      return result;
    }

    async forgotPassword(body: JsonMap): Promise<boolean> {
      return this.formFlag('/forgot-password', 'forgotPassword', body);
    }

    async resetPassword(body: JsonMap): Promise<boolean> {
      return this.formFlag('/change-password', 'resetPassword', body);
    }

    /** A form POST answered with a flag and the body's message as a toast. */
    async formFlag(path: string, label: string, body: JsonMap): Promise<boolean> {
      const reply = await this.formRequest(this.url(path), this.basicFormHeader, 'POST', formFields(body));
      printLog(bodyForLog(reply.body));
      return this.flagWithBodyToast(reply, label);
    }

    /** Status 200 with error code 0 is true; the body's message is shown either way. */
    flagWithBodyToast(reply: HttpReply, label: string): boolean {
      if (reply.status !== 200) {
        printLog(`${label} Response: Server Error -> ${reply.body}`);
        toastBodyMessage(reply, label);
        return false;
      }
      const envelope = envelopeOf(reply, label);
      const ok = envelope.errorCode === 0;
      printLog(`${label} Response: ${ok ? 'Success' : 'Error'} -> ${message(envelope)}`);
      toastBodyMessage(reply, label);
      return ok;
    }

    async getUserInfo({
      trackMoEngageLogin = false,
      trackMoEngageRegister = false,
      trackMoEngageUpdatePersonalInformation = false,
      trackMoEngageUserAttributes = false,
    }: UserInfoTracking = {}): Promise<UserInfoModel | null> {
      const reply = await this.httpRequest(this.url('/user-details'), await this.basicHeader, { requestType: RequestType.get });
      if (reply.status !== 200) {
        printLog(`user-details Response: Server Error -> ${reply.body}`);
        return null;
      }
      const envelope = envelopeOf(reply, 'user-details');
      if (envelope.errorCode !== 0) {
        printLog(`user-details Response: Error -> ${message(envelope)}`);
        this.showToastResponse(envelope);
        return null;
      }
      printLog(`user-details Response: Success -> ${message(envelope)}`);
      if (envelope.data === null) {
        printLog('User data is null. Logging out...');
        await this.usersService.logout();
        return null;
      }
      const profile = UserInfoModel.fromJson(envelope.data);
      if (profile.isActive === false || profile.isDelete === true) {
        printLog('User is inactive or deleted. Logging out...');
        await this.usersService.logout();
        return null;
      }
      if (profile.id) {
        if (trackMoEngageUserAttributes) track((m) => m.trackUserAttributes(profile));
        if (trackMoEngageLogin) track((m) => m.trackLoginEvent(profile));
        if (trackMoEngageRegister) track((m) => m.trackRegisterEvent(profile));
        if (trackMoEngageUpdatePersonalInformation) track((m) => m.trackUpdatePersonalInformation(profile));
      }
      this.showToastResponse(envelope);
      return profile;
    }

    async putPersonalInfoData(
      body: JsonMap,
      { trackMoEngageUpdatePersonalInformation = false }: { trackMoEngageUpdatePersonalInformation?: boolean } = {},
    ): Promise<boolean> {
      const reply = await this.httpRequest(this.url('/update-profile'), await this.basicHeader, {
        body,
        requestType: RequestType.put,
      });
      printLog(bodyForLog(reply.body));
      if (reply.status === 422) {
        showToast(failedEnvelope(reply, 'putPersonalInfoData').message);
        return false;
      }
      if (reply.status !== 200) {
        printLog(`putPersonalInfoData Response: Server Error -> ${reply.body}`);
        toastBodyMessage(reply, 'putPersonalInfoData');
        return false;
      }
      const envelope = envelopeOf(reply, 'putPersonalInfoData');
      let result = false;
      if (envelope.errorCode === 0) {
        printLog(`putPersonalInfoData Response: Success -> ${message(envelope)}`);
        this.usersService.setTempUser(envelope.data);
        inBackground(
          'user-details',
          this.getUserInfo({ trackMoEngageUserAttributes: true, trackMoEngageUpdatePersonalInformation }),
        );
        result = true;
      } else {
        printLog(`putPersonalInfoData Response: Error -> ${message(envelope)}`);
      }
      toastBodyMessage(reply, 'putPersonalInfoData');
      return result;
    }

    /**
     * Tells the back end the user signs out. `session` is the session the request was sent for:
     * a success reply clears the current user only while that session is still the current one,
     * so a late reply cannot sign out someone who signed in meanwhile.
     */
    async logout(session: number = this.usersService.sessionId): Promise<boolean> {
      // Taken before the first await: the session service clears the users right after calling.
      const headers: Promise<HeaderMap> = this.basicHeader;
      const url = this.url('/logout');
      const reply = await this.httpRequest(url, await headers);
      printLog(bodyForLog(reply.body));
      if (reply.status !== 200) {
        printLog(`logout Response: Server Error -> ${reply.body}`);
        return false;
      }
      const envelope = envelopeOf(reply, 'logout');
      let result = false;
      if (envelope.errorCode === 0) {
        printLog(`logout Response: Success -> ${message(envelope)}`);
        this.usersService.clearIfSession(session);
        result = true;
      } else {
        printLog(`logout Response: Error -> ${message(envelope)}`);
      }
      this.showToastResponse(envelope);
      return result;
    }

    /**
     * True only when the back end deleted the account; the caller signs out only then, and the
     * server's message has been shown either way.
     */
    async deleteAccount(): Promise<boolean> {
      const reply = await this.httpRequest(this.url('/delete-profile'), await this.basicHeader, {
        requestType: RequestType.put,
      });
      printLog(bodyForLog(reply.body));
      return this.flagWithBodyToast(reply, 'deleteAccount');
    }

    async uploadMedia({ image = null, fileDoc = null }: { image?: PickedFile | null; fileDoc?: PickedFile | null } = {}):
      Promise<UploadMediaModel | null> {
      const headers: HeaderMap = { ...(await this.basicHeader) };
      // The multipart boundary goes into the content type, which fetch writes itself.
      delete headers['Content-Type'];
      const form = new FormData();
      const file = image ?? fileDoc;
      if (image) printLog('have image');
      else if (fileDoc) printLog('have file');
      if (file) {
        const part = new Blob([file.data], { type: uploadContentType(file.path) });
        form.append('file', part, fileNameOf(file.path));
      }
      // The upload goes out once (no retrying client), but under the same time-out as every request.
      const reply = await this.client.sendGuarded(
        { method: 'POST', url: this.url('/upload-media'), headers, body: form },
        this.timeoutMs,
        { retries: 0 },
      );
      if (reply.status !== 200) {
        printLog(` Response: Server Error -> ${reply.body}`);
        showToast(UPLOAD_FAILED_MESSAGE);
        return null;
      }
      const envelope = envelopeOf(reply, 'uploadMedia');
      let result: UploadMediaModel | null = null;
      if (envelope.errorCode === 0) {
        printLog(` Response: Success -> ${message(envelope)}`);
        result = UploadMediaModel.fromJson(envelope.data ?? {});
      } else {
        printLog(` Response: Error -> ${message(envelope)}`);
      }
      this.showToastResponse(envelope);
      return result;
    }
  };
}
