// Customer accounts of the sandbox, in memory: sign-in by one-time code or password, guests,
// registration, profiles, uploads. One store per running sandbox; nothing is persisted.
//
// The one-time code is the SANDBOX_OTP setting ("12345" by default: the five boxes of the code
// field). It is written to the sandbox log when a code is sent, never into a reply. Access tokens look random but are derived from the
// account, so a test signs in to the same token every run.

import { createHash } from 'node:crypto';
import type { SandboxServices } from './route_table';

export const DEFAULT_OTP = '12345';

/** The password of the seeded accounts. */
export const SEED_PASSWORD = 'Sandbox#2024';

export interface Account {
  id: string;
  userid: number;
  name: string;
  email: string | null;
  /** Digits only, without the dialling code. */
  mobile: string | null;
  /** Digits only, without "+". */
  countryCode: string | null;
  password: string;
  referralCode: string;
  /** Brought over from the earlier platform: password sign-in is refused until the password is reset. */
  isImported: boolean;
  country: string | null;
  state: string | null;
  city: string | null;
  nationality: string | null;
  dob: string | null;
  gender: string | null;
  note: string | null;
  thumbnail: string | null;
  walletBalance: string;
  createdDate: string;
  createdTime: string;
  isEmailVerified: boolean;
  isMobileVerified: boolean;
}

export interface Upload {
  id: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export type Keyword = { kind: 'email'; email: string } | { kind: 'mobile'; countryCode: string; mobile: string };

const MAX_UPLOADS = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function digitsOf(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : typeof value === 'number' ? String(value) : '';
}

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** A typed number or e-mail as one key; null when it is neither. */
export function keywordOf(keyword: unknown, countryCode: unknown): Keyword | null {
  if (typeof keyword !== 'string') return null;
  const text = keyword.trim();
  if (text.includes('@')) return isEmail(text) ? { kind: 'email', email: text.toLowerCase() } : null;
  const mobile = digitsOf(text).replace(/^0+/, '');
  const code = digitsOf(countryCode);
  return mobile.length >= 6 && mobile.length <= 12 && /^[\d\s+()-]+$/.test(text) ? { kind: 'mobile', countryCode: code, mobile } : null;
}

function keyOf(keyword: Keyword): string {
  return keyword.kind === 'email' ? `email:${keyword.email}` : `mobile:${keyword.countryCode}:${keyword.mobile}`;
}

function describeKeyword(keyword: Keyword): string {
  return keyword.kind === 'email' ? keyword.email : `+${keyword.countryCode} ${keyword.mobile}`;
}

function seedAccounts(): Account[] {
  const base = {
    password: SEED_PASSWORD,
    city: null,
    thumbnail: null,
    isEmailVerified: true,
    isMobileVerified: true,
  };
  return [
    {
      ...base,
      id: mongoId(1001),
      userid: 1001,
      name: 'Layla Haddad',
      email: 'layla@example.test',
      mobile: '501234567',
      countryCode: '971',
      referralCode: 'LAYLA10',
      isImported: false,
      country: 'UAE',
      state: 'Dubai',
      nationality: 'UAE',
      dob: '1992-04-08',
      gender: 'female',
      note: 'Oud',
      walletBalance: '150.00',
      createdDate: '2024-03-14',
      createdTime: '10:30 AM',
    },
    {
      ...base,
      id: mongoId(1002),
      userid: 1002,
      name: 'Omar Nasser',
      email: 'omar@example.test',
      mobile: '92345678',
      countryCode: '968',
      referralCode: 'OMAR20',
      isImported: true,
      country: 'Oman',
      state: 'Muscat',
      nationality: 'Oman',
      dob: null,
      gender: 'male',
      note: null,
      walletBalance: '0',
      createdDate: '2021-11-02',
      createdTime: '06:15 PM',
    },
  ];
}

/** A 24-digit hexadecimal id, as the back end's records carry. */
function mongoId(userid: number): string {
  return digest(`sandbox-account:${userid}`).slice(0, 24);
}

export class AccountStore {
  readonly otp: string;
  private readonly accounts = new Map<number, Account>();
  /** Active access tokens and whose they are. */
  private readonly tokens = new Map<string, number>();
  /** Keywords a code was sent to and not used yet. */
  private readonly pendingCodes = new Set<string>();
  private readonly guests = new Map<string, { name: string; email: string | null; mobile: string | null }>();
  private readonly uploads = new Map<string, Upload>();
  private nextUserId = 1003;

  constructor(
    otp: string | undefined = process.env.SANDBOX_OTP,
    private readonly log: (line: string) => void = defaultLog,
  ) {
    this.otp = otp && otp.trim() !== '' ? otp.trim() : DEFAULT_OTP;
    for (const account of seedAccounts()) this.accounts.set(account.userid, account);
  }

  find(keyword: Keyword): Account | null {
    for (const account of this.accounts.values()) {
      if (keyword.kind === 'email' && account.email?.toLowerCase() === keyword.email) return account;
      if (keyword.kind === 'mobile' && account.mobile === keyword.mobile && (keyword.countryCode === '' || account.countryCode === keyword.countryCode)) {
        return account;
      }
    }
    return null;
  }

  byReferralCode(code: string): Account | null {
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return null;
    return [...this.accounts.values()].find((a) => a.referralCode === wanted) ?? null;
  }

  /** Sends the code: here it only goes to the sandbox log. */
  sendCode(keyword: Keyword): void {
    this.pendingCodes.add(keyOf(keyword));
    this.log(`one-time code for ${describeKeyword(keyword)}: ${this.otp}`);
  }

  /** True when a code was sent to the keyword and this is it; a code works once. */
  useCode(keyword: Keyword, code: unknown): boolean {
    const key = keyOf(keyword);
    if (!this.pendingCodes.has(key) || typeof code !== 'string' || code.trim() !== this.otp) return false;
    this.pendingCodes.delete(key);
    return true;
  }

  /** The account's access token, active from now on. */
  signIn(account: Account): string {
    const token = `zs_${digest(`sandbox-access:${account.id}`).slice(0, 40)}`;
    this.tokens.set(token, account.userid);
    return token;
  }

  signOut(token: string): void {
    this.tokens.delete(token);
  }

  accountOf(token: string | null): Account | null {
    if (token === null) return null;
    const userid = this.tokens.get(token);
    return userid === undefined ? null : (this.accounts.get(userid) ?? null);
  }

  register(fields: { name: string; email: string; mobile: string | null; countryCode: string | null; password: string }): Account {
    const userid = this.nextUserId++;
    const now = new Date();
    const account: Account = {
      id: mongoId(userid),
      userid,
      name: fields.name,
      email: fields.email,
      mobile: fields.mobile,
      countryCode: fields.countryCode,
      password: fields.password,
      referralCode: `${
        fields.name
          .replace(/[^A-Za-z]/g, '')
          .slice(0, 5)
          .toUpperCase() || 'ZAV'
      }${userid}`,
      isImported: false,
      country: null,
      state: null,
      city: null,
      nationality: null,
      dob: null,
      gender: null,
      note: null,
      thumbnail: null,
      walletBalance: '0',
      createdDate: now.toISOString().slice(0, 10),
      createdTime: now.toISOString().slice(11, 16),
      isEmailVerified: false,
      isMobileVerified: false,
    };
    this.accounts.set(userid, account);
    return account;
  }

  /** Removes the account and every token of it. */
  delete(account: Account): void {
    this.accounts.delete(account.userid);
    for (const [token, userid] of this.tokens) if (userid === account.userid) this.tokens.delete(token);
  }

  createGuest(fields: { name: string; email: string | null; mobile: string | null }): string {
    const token = `zg_${digest(`sandbox-guest:${this.guests.size + 1}`).slice(0, 40)}`;
    this.guests.set(token, fields);
    return token;
  }

  addUpload(fileName: string, contentType: string, bytes: Buffer): Upload {
    const id = digest(`${fileName}\n${contentType}\n`).slice(0, 8) + digest(bytes.toString('base64')).slice(0, 16);
    const upload: Upload = { id, fileName, contentType, bytes };
    this.uploads.delete(id);
    this.uploads.set(id, upload);
    // Oldest first out, so a long session cannot grow without bound.
    while (this.uploads.size > MAX_UPLOADS) this.uploads.delete(this.uploads.keys().next().value as string);
    return upload;
  }

  upload(id: string): Upload | null {
    return this.uploads.get(id) ?? null;
  }
}

function defaultLog(line: string): void {
  // Tests capture the log through the constructor instead of printing it.
  if (!process.env.VITEST) console.log(`[accounts] ${line}`);
}

const stores = new WeakMap<SandboxServices, AccountStore>();

/** The account store of one running sandbox. */
export function accountsOf(services: SandboxServices): AccountStore {
  let store = stores.get(services);
  if (!store) {
    store = new AccountStore();
    stores.set(services, store);
  }
  return store;
}

/** Puts a store in place for a sandbox (tests that want to read the log or a setting). */
export function useAccountStore(services: SandboxServices, store: AccountStore): void {
  stores.set(services, store);
}
