// Sign-in, registration, the profile and the account.
//
// These endpoints act on the back end's message in more places than the shared call pattern
// covers (toasts of a failed reply's body, 422 replies, storing the session), so each one reads
// the outcome of its request (the group's `account` request) itself. A failed reply whose body is
// not JSON (a proxy's error page) or no reply at all (a time-out) gives the operation's failure
// value and the one "try again" toast; only an accepted reply that cannot be read throws.
import { BasicResponse, ToastType } from '../models/basic';
import { isJsonMap, JsonReader, textForm, type JsonMap } from '../models/json_reader';
import { GuestLoginModel, UploadMediaModel } from '../models/shared';
import { AppUser } from '../models/user';
import { UserInfoModel } from '../models/user_info';
import { ValidateLoginModel } from '../models/validate_login';
import { printLog } from '../platform/log';
import { showToast } from '../mvvm/toast_bus';
import { ApiReadError, parseJsonBody, type ApiCoreClass, type HttpReply, type RequestSpec } from './api_core';
import { inBackground, loadGuestProfile, storeGuestSession, storeSession, track } from './api_effects';
import { sessionUsers, showAfterSignIn } from './api_session_effects';
import { isAnswer, valueOr, type ApiOutcome } from './api_outcome';
import { translated } from '../extensions/translate';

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
const CREDENTIAL_KEYS = new Set(['accesstoken', 'access_token', 'token', 'id_token', 'idtoken', 'otp', 'password', 'currentpassword', 'newpassword', 'confirmpassword']);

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

/** The "<label> " line of an accepted envelope's data, written before its outcome line. */
function dataLine(label: string): RequestSpec<unknown>['logLines'] {
  return { envelope: (envelope) => `${label} ${mapForLog(envelope.data)}` };
}

/** The decoded body of a reply; undefined (logged) when it is not JSON, such as a proxy's error page. */
function decodeFailedBody(reply: HttpReply, label: string): unknown {
  try {
    return JSON.parse(reply.body);
  } catch {
    printLog(`${label}: the reply (status ${reply.status}) is not JSON`);
    return undefined;
  }
}

/** The one message of a failure whose reply says nothing readable. */
function tryAgainToast(): void {
  showToast(translated('services.tryAgain', UPLOAD_FAILED_MESSAGE));
}

/**
 * Shows the "message" of the decoded body as a toast, in the success colour when the operation
 * succeeded ("Profile updated successfully" is no error); for a body that is not JSON, "try again".
 */
function toastBodyMessage(reply: HttpReply, label: string, succeeded = false): void {
  const json = decodeFailedBody(reply, label);
  if (json === undefined) tryAgainToast();
  else if (isJsonMap(json)) showToast(textForm(json.message), succeeded ? ToastType.success : ToastType.error);
}

/** The envelope of a failed reply; null (logged) when its body is no readable JSON object. */
function failedEnvelope(reply: HttpReply, label: string): BasicResponse | null {
  const json = decodeFailedBody(reply, label);
  if (!isJsonMap(json)) return null;
  try {
    return BasicResponse.fromJson(json);
  } catch (error) {
    printLog(`${label}: the reply (status ${reply.status}) cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The message of a failed reply's envelope as a toast; "try again" when it cannot be read. */
function failedEnvelopeToast(reply: HttpReply, label: string): BasicResponse | null {
  const failed = failedEnvelope(reply, label);
  if (failed === null) tryAgainToast();
  else showToast(failed.message);
  return failed;
}

function message(envelope: BasicResponse): string {
  return String(envelope.message ?? null);
}

/**
 * A profile reply without a map of data: null only when it carries no data at all, which signs
 * the user out; data of another kind (a list, a text) is a reply that cannot be read.
 */
function noProfile(reply: HttpReply): null {
  const json = parseJsonBody(reply.body, 'user-details');
  const data = json.Data ?? json.result ?? null;
  if (data !== null) throw new ApiReadError('user-details: "Data" is not a profile');
  return null;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  csv: 'text/csv',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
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

/** No reply came (time-out, dropped connection): nothing else tells the shopper, so this does. */
function noReplyToast(outcome: ApiOutcome<unknown>): void {
  if (outcome.kind === 'timeout' || outcome.kind === 'transport') showToast(translated('services.tryAgain', UPLOAD_FAILED_MESSAGE));
}

/** An accepted envelope, or the failure of an unreadable one; null for a reply that failed. */
function answerOf<T>(outcome: ApiOutcome<T>): BasicResponse | null {
  if (outcome.kind === 'unreadable') throw outcome.error;
  return outcome.kind === 'value' || outcome.kind === 'refused' ? outcome.envelope : null;
}

export function AccountEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class AccountEndpoints extends Base {
    /**
     * The shared request of this group: JSON headers, no server toast, the body logged without
     * credentials. Without a reader of its own, an accepted reply reads as true: the flag of most
     * of these calls.
     */
    private account<T = boolean>(spec: Omit<RequestSpec<T>, 'read'> & { read?: RequestSpec<T>['read'] }): Promise<ApiOutcome<T>> {
      return this.send<T>({
        serverToast: 'never',
        afterReply: (reply) => printLog(`${spec.label}.body ${bodyForLog(reply.body)}`),
        read: () => true as T,
        ...spec,
      });
    }

    async checkLogin(countryCode: string | null, keyword: string, { sendOTP = false }: { sendOTP?: boolean } = {}): Promise<ValidateLoginModel | null> {
      const body: JsonMap = { keyword };
      if (countryCode) body.countryCode = countryCode;
      const outcome = await this.account({
        label: 'checkLogin',
        effect: 'reads',
        method: 'POST',
        path: '/validate-login',
        body,
        logLines: dataLine('checkLogin'),
        read: (envelope) => ValidateLoginModel.fromJson(envelope.data ?? {}),
      });
      const envelope = answerOf(outcome);
      if (envelope === null) {
        toastBodyMessage(outcome.reply, 'checkLogin');
        return null;
      }
      this.showToastResponse(envelope);
      if (outcome.kind === 'value') {
        const record = outcome.value;
        if (sendOTP && record.type === 'mobile') {
          inBackground('sendOtp', this.sendOtp({ countryCode: record.countryCode, mobile: keyword }));
        } else if (sendOTP && record.type === 'email') {
          inBackground('sendOtp', this.sendOtp({ email: keyword }));
        }
        return record;
      }
      switch (envelope.errorCode) {
        case 404: {
          // No account for the keyword: the login screen goes on to registration with this record.
          const record = ValidateLoginModel.fromJson(envelope.data ?? {});
          toastBodyMessage(outcome.reply, 'checkLogin');
          printLog(`checkLogin isExist -> ${String(record.existingUser)}`);
          return record;
        }
        case 1:
          showToast(message(envelope));
          return null;
        default:
          toastBodyMessage(outcome.reply, 'checkLogin');
          return null;
      }
    }

    async sendOtp(body: JsonMap): Promise<boolean> {
      const outcome = await this.account({ label: 'sendOtp', effect: 'changes', method: 'POST', path: '/send-otp', body, logLines: dataLine('sendOtp') });
      const envelope = answerOf(outcome);
      if (envelope === null) {
        toastBodyMessage(outcome.reply, 'sendOtp');
        return false;
      }
      this.showToastResponse(envelope);
      if (outcome.kind === 'refused' && envelope.errorCode === 1) showToast(message(envelope));
      return valueOr(outcome, false);
    }

    async verifyOtp(body: JsonMap): Promise<AppUser | null> {
      printLog(`otp-login: ${mapForLog(body)}`);
      return this.finishSignIn('/otp-login', 'otp-login', body, () => null);
    }

    async passwordLogin(body: JsonMap): Promise<AppUser | null> {
      printLog(`mobile: ${mapForLog(body)}`);
      // A 422 may mark an account brought over from the earlier platform; it is never stored.
      return this.finishSignIn('/password-login', 'password-login', body, (envelope) => AppUser.fromJson(envelope.data ?? {}));
    }

    /** The shared request and end of the one-time-code and password sign-ins. */
    async finishSignIn(path: string, label: string, body: JsonMap, on422: (envelope: BasicResponse) => AppUser | null): Promise<AppUser | null> {
      // Both sign-ins write their outcome as "validate-otp Response: ...".
      const outcome = await this.send({ label, logPrefix: 'validate-otp Response: ', effect: 'changes', method: 'POST', path, body, serverToast: 'never', read: () => true });
      const envelope = answerOf(outcome);
      if (envelope !== null) {
        printLog(`responseBody ${mapForLog(envelope.data)}`);
        if (outcome.kind === 'value') {
          const user = await storeSession(sessionUsers(), envelope);
          inBackground('user-details', this.getUserInfo({ trackMoEngageLogin: true, trackMoEngageUserAttributes: true }));
          return user;
        }
        this.showToastResponse(envelope);
        return null;
      }
      if (outcome.kind === 'status' && outcome.status === 422) {
        const failed = failedEnvelopeToast(outcome.reply, label);
        return failed === null ? null : on422(failed);
      }
      noReplyToast(outcome);
      return null;
    }

    async appleLogin(body: JsonMap): Promise<void> {
      await this.socialLogin('/login/apple', body, { name: 'appleLogin', toastOnServerError: true, failureHead: 'appleLoginLogin' });
    }

    async facebookLogin(body: JsonMap): Promise<void> {
      await this.socialLogin('/login/facebook', body, { name: 'facebookLogin', toastOnServerError: false, failureHead: 'facebookLogin' });
    }

    async googleLogin(body: JsonMap): Promise<void> {
      await this.socialLogin('/login/google', body, { name: 'googleLogin', toastOnServerError: true, failureHead: 'googleLogin' });
    }

    async socialLogin(path: string, body: JsonMap, lines: { name: string; toastOnServerError: boolean; failureHead: string }): Promise<void> {
      printLog(`${lines.name}: ${mapForLog(body)}`);
      const outcome = await this.send({
        label: lines.name,
        // The shop's own log texts: "appleLoginResponse: Success -> ", "appleLoginLogin Response: Error -> ".
        logLines: {
          success: `${lines.name}Response: Success -> `,
          error: `${lines.failureHead} Response: Error -> `,
          serverError: `${lines.failureHead} Response: Server Error -> `,
        },
        effect: 'changes',
        method: 'POST',
        path,
        body,
        serverToast: 'never',
        // Read before the session is stored, so an unreadable reply signs nobody in.
        read: (envelope) => new JsonReader(envelope.data ?? {}, lines.name).flag('isNewUser') ?? false,
      });
      const envelope = answerOf(outcome);
      if (envelope === null) {
        if (lines.toastOnServerError) toastBodyMessage(outcome.reply, lines.name);
        return;
      }
      printLog(`responseBody ${mapForLog(envelope.data)}`);
      if (outcome.kind !== 'value') {
        this.showToastResponse(envelope);
        return;
      }
      await storeSession(sessionUsers(), envelope);
      if (outcome.value) {
        const profile = await this.getUserInfo({ trackMoEngageRegister: true, trackMoEngageUserAttributes: true });
        showAfterSignIn({ isNewUser: true, profile });
      } else {
        inBackground('user-details', this.getUserInfo({ trackMoEngageLogin: true, trackMoEngageUserAttributes: true }));
        showAfterSignIn({ isNewUser: false, profile: null });
      }
    }

    async createGuest(body: JsonMap): Promise<boolean> {
      printLog(`create-guest: ${mapForLog(body)}`);
      const outcome = await this.send({
        label: 'create-guest',
        effect: 'changes',
        method: 'POST',
        path: '/create-guest',
        body,
        serverToast: 'error',
        read: (envelope) => GuestLoginModel.fromJson(envelope.data ?? {}),
      });
      if (outcome.kind === 'status' && outcome.status === 422) {
        failedEnvelopeToast(outcome.reply, 'create-guest');
        return false;
      }
      noReplyToast(outcome);
      const guest = valueOr(outcome, null);
      if (!guest?.token) return false;
      storeGuestSession(sessionUsers(), body, guest.token);
      loadGuestProfile();
      return true;
    }

    async postRegistrationData(body: JsonMap): Promise<boolean> {
      const outcome = await this.account({
        label: 'postRegistrationData',
        logLines: { error: 'postRegistrationDatan Response: Error -> ' },
        effect: 'changes',
        method: 'POST',
        path: '/register',
        body,
      });
      const envelope = answerOf(outcome);
      if (envelope !== null && outcome.kind === 'value') {
        await storeSession(sessionUsers(), envelope);
        inBackground('user-details', this.getUserInfo({ trackMoEngageRegister: true, trackMoEngageUserAttributes: true }));
      }
      toastBodyMessage(outcome.reply, 'postRegistrationData', outcome.kind === 'value' && outcome.value === true);
      return valueOr(outcome, false);
    }

    /** True only when the back end knows the referral code. */
    async validateReferal(body: JsonMap): Promise<boolean> {
      const outcome = await this.account({
        label: 'validateReferal',
        effect: 'reads',
        method: 'POST',
        path: '/validate-referralcode',
        form: true,
        body,
        // A success envelope also answers for an unknown code; only "isExist" says it passed.
        read: (_envelope, reply) => {
          const json = parseJsonBody(reply.body, 'validateReferal');
          const isExist = isJsonMap(json.result) ? json.result.isExist : null;
          printLog(`validateReferal-> ${String(isExist ?? null)}`);
          return isExist === true;
        },
      });
      answerOf(outcome);
      toastBodyMessage(outcome.reply, 'validateReferal', outcome.kind === 'value' && outcome.value === true);
      return valueOr(outcome, false);
    }

    async forgotPassword(body: JsonMap): Promise<boolean> {
      return this.formFlag('/forgot-password', 'forgotPassword', body);
    }

    async resetPassword(body: JsonMap): Promise<boolean> {
      return this.formFlag('/change-password', 'resetPassword', body);
    }

    /** A form POST answered with a flag and the body's message as a toast. */
    async formFlag(path: string, label: string, body: JsonMap): Promise<boolean> {
      return this.flagWithBodyToast(await this.account({ label, effect: 'changes', method: 'POST', path, form: true, body }), label);
    }

    /** Error code 0 is true; the body's message is shown either way. */
    flagWithBodyToast(outcome: ApiOutcome<boolean>, label: string): boolean {
      answerOf(outcome);
      toastBodyMessage(outcome.reply, label, outcome.kind === 'value' && outcome.value === true);
      return valueOr(outcome, false);
    }

    async getUserInfo({
      trackMoEngageLogin = false,
      trackMoEngageRegister = false,
      trackMoEngageUpdatePersonalInformation = false,
      trackMoEngageUserAttributes = false,
    }: UserInfoTracking = {}): Promise<UserInfoModel | null> {
      const outcome = await this.send({
        label: 'user-details',
        effect: 'reads',
        method: 'GET',
        path: '/user-details',
        serverToast: 'never',
        read: (envelope, reply) => (envelope.data === null ? noProfile(reply) : UserInfoModel.fromJson(envelope.data)),
      });
      const envelope = answerOf(outcome);
      if (envelope === null) return null;
      if (outcome.kind !== 'value') {
        this.showToastResponse(envelope);
        return null;
      }
      const profile = outcome.value;
      if (profile === null) {
        printLog('User data is null. Logging out...');
        await sessionUsers().logout();
        return null;
      }
      if (profile.isActive === false || profile.isDelete === true) {
        printLog('User is inactive or deleted. Logging out...');
        await sessionUsers().logout();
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

    async putPersonalInfoData(body: JsonMap, { trackMoEngageUpdatePersonalInformation = false }: { trackMoEngageUpdatePersonalInformation?: boolean } = {}): Promise<boolean> {
      const outcome = await this.account({ label: 'putPersonalInfoData', effect: 'changes', method: 'PUT', path: '/update-profile', body });
      if (outcome.kind === 'status' && outcome.status === 422) {
        failedEnvelopeToast(outcome.reply, 'putPersonalInfoData');
        return false;
      }
      const envelope = answerOf(outcome);
      if (envelope !== null && outcome.kind === 'value') {
        sessionUsers().setTempUser(envelope.data);
        inBackground('user-details', this.getUserInfo({ trackMoEngageUserAttributes: true, trackMoEngageUpdatePersonalInformation }));
      }
      toastBodyMessage(outcome.reply, 'putPersonalInfoData', outcome.kind === 'value' && outcome.value === true);
      return valueOr(outcome, false);
    }

    /**
     * Tells the back end the user signs out. `session` is the session the request was sent for:
     * a success reply clears the current user only while that session is still the current one,
     * so a late reply cannot sign out someone who signed in meanwhile. `token` is the bearer of
     * the user signing out: the session service clears the users right after calling, before
     * this group may even have loaded.
     */
    async logout(session: number = sessionUsers().sessionId, token: string | null = this.sessionToken): Promise<boolean> {
      const headers = await this.basicHeaderWith(token);
      const outcome = await this.account({ label: 'logout', effect: 'changes', method: 'POST', path: '/logout', headers, serverToast: 'always' });
      answerOf(outcome);
      if (outcome.kind === 'value') sessionUsers().clearIfSession(session);
      return valueOr(outcome, false);
    }

    /**
     * True only when the back end deleted the account; the caller signs out only then, and the
     * server's message has been shown either way.
     */
    async deleteAccount(): Promise<boolean> {
      return this.flagWithBodyToast(await this.account({ label: 'deleteAccount', effect: 'changes', method: 'PUT', path: '/delete-profile' }), 'deleteAccount');
    }

    /** `signal` cancels the upload (no toast then); `onProgress` follows the bytes going out. */
    async uploadMedia({
      image = null,
      fileDoc = null,
      signal,
      onProgress,
    }: {
      image?: PickedFile | null;
      fileDoc?: PickedFile | null;
      signal?: AbortSignal;
      onProgress?: (sent: number, total: number) => void;
    } = {}): Promise<UploadMediaModel | null> {
      const form = new FormData();
      const file = image ?? fileDoc;
      if (image) printLog('have image');
      else if (fileDoc) printLog('have file');
      if (file) {
        const part = new Blob([file.data], { type: uploadContentType(file.path) });
        form.append('file', part, fileNameOf(file.path));
      }
      // An upload changes something: it goes out once, under the same time-out as every request.
      const outcome = await this.send({
        label: 'uploadMedia',
        logPrefix: ' Response: ',
        effect: 'changes',
        method: 'POST',
        path: '/upload-media',
        multipart: form,
        signal,
        onUploadProgress: onProgress,
        read: (envelope) => UploadMediaModel.fromJson(envelope.data ?? {}),
      });
      if (!isAnswer(outcome) && outcome.kind !== 'unreadable' && signal?.aborted !== true) showToast(translated('services.tryAgain', UPLOAD_FAILED_MESSAGE));
      return valueOr(outcome, null);
    }
  };
}
