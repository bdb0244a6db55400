/*
 * Sends the sign-in and own-account requests and turns each answer into a plain result: an Ok or
 * Err, a record or null, a boolean, or a text to show. Sign-ins that yield tokens go through
 * signInWith, and the account changes that report a text mostly go through action, so failures are
 * worded in few places. The token pairs are handed to the caller and not stored here; the
 * TokenStore is used just for the last user's copy, written by me and checkSession and read back
 * by lastKnownUser. Many methods swallow transport failures, while me and setPhoto let them reach
 * the caller.
 */
import { LocaleController } from '../../../core/l10n/locale_controller';
import { ApiClient, ApiError, type ApiResponse } from '../../../core/network/api_client';
import { type ApiResult, Err, Ok } from '../../../core/network/api_result';
import type { TokenStore } from '../../../core/storage/token_store';
import { isJsonObject, type JsonObject, readNumber, tryDecodeJson } from '../../../core/utils/json_readers';
import { AppUser } from '../models/app_user';
import { authPaths } from './auth_paths';
import {
  anyText,
  type ContactHours,
  type DeviceFields,
  readDateTime,
  type ScreenSession,
  screenSessionFromJson,
  type ScreenTicket,
  type SessionCheck,
  type SetupCodeSession,
  type TokenPair,
  type TwoFactorSetup,
  type TwoFactorStatus,
} from '../models/auth_records';

/**
 * The fallback when a refusal carries no "error". It is fixed English text and does not follow the
 * current language.
 */
export const SIGN_IN_FAILED = 'Sign-in failed. Please check your details.';

/**
 * signInError copies the answer's "code" into Err unchanged, so these must match the server's
 * spelling to the letter.
 */
export const AuthCodes = {
  twoFactorRequired: 'Auth.TwoFactorRequired',
  twoFactorInvalid: 'Auth.TwoFactorInvalid',
  passwordChangeRequired: 'Auth.PasswordChangeRequired',
} as const;

/**
 * Empty, text and list bodies all become null, so the readers below deal with just two cases.
 */
function body(response: ApiResponse): JsonObject | null {
  return isJsonObject(response.data) ? response.data : null;
}

/**
 * As a type guard it lets callers read response.data as an object without a cast. Only 200 counts;
 * a 201 or 204 is treated as not ok.
 */
function isOkObject(response: ApiResponse): response is ApiResponse & { data: JsonObject } {
  return response.status === 200 && isJsonObject(response.data);
}

/** The body's "error" as text, else the fixed sign-in failure. */
function signInMessage(response: ApiResponse): string {
  const json = body(response);
  // Tests for null and undefined, not for a falsy value, so an "error" of 7 is shown as "7".
  return json && json.error !== undefined && json.error !== null ? anyText(json, 'error') : SIGN_IN_FAILED;
}

/**
 * Keeps status and code beside the text so that a caller can branch on them. A 401 with error 7
 * and code 12 becomes Err("7", 401, "12"); without a code the field stays undefined.
 */
function signInError(response: ApiResponse): Err {
  const json = body(response);
  const code = json && json.code !== undefined && json.code !== null ? anyText(json, 'code') : undefined;
  return new Err(signInMessage(response), response.status, code);
}

/**
 * The second line holds the error's message, or its kind when the message is empty, so the
 * brackets are not left blank.
 */
export function transportMessage(error: ApiError): string {
  return `Network error. Make sure the API is reachable.\n(${error.message || error.kind})`;
}

/**
 * The order of keys is the order of preference. Empty and non-text values are passed over: with an
 * "error" of "" and a "detail" of "Pick another time", the detail is returned.
 */
function firstText(json: JsonObject | null, keys: string[]): string | null {
  for (const key of keys) {
    const value = json?.[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/**
 * With no usable text in the body the status itself is shown, for example "HTTP 409".
 */
function securityError(response: ApiResponse): string {
  return firstText(body(response), ['error', 'detail', 'title']) ?? `HTTP ${response.status}`;
}

/**
 * Unlike securityError this ignores "error", accepts an empty "detail" as it is, and falls back to
 * a text in the current language.
 */
function profileError(response: ApiResponse): string {
  const json = body(response);
  if (typeof json?.detail === 'string') return json.detail;
  if (typeof json?.title === 'string') return json.title;
  return LocaleController.current.t('common.failed');
}

/** A 200 whose tokens are both texts; the rest is a sign-in failure the caller can show. */
function tokenPairOf(response: ApiResponse): TokenPair | null {
  const json = body(response);
  if (response.status !== 200 || !json) return null;
  const { accessToken, refreshToken } = json;
  // Both tokens must be non-empty texts. Half a pair counts as none, so callers never receive a
  // session they could not renew.
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || !accessToken || !refreshToken) {
    return null;
  }
  return { accessToken, refreshToken };
}

/** Sign-in and own-account endpoints. */
export class AuthApi {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
  ) {}

  // --- sign-in ---

  login(
    userNameOrEmail: string,
    password: string,
    device: DeviceFields,
    twoFactorCode?: string | null,
  ): Promise<ApiResult<TokenPair>> {
    // " 111111 " is sent as "111111". A blank or missing code leaves the key out of the body
    // altogether, instead of sending an empty one.
    const code = twoFactorCode?.trim();
    return this.signIn(authPaths.login(), {
      userNameOrEmail,
      password,
      ...device,
      ...(code ? { twoFactorCode: code } : {}),
    });
  }

  /**
   * The account type is compared in lower case, so "Student" gives "student". Anything else, a
   * missing type included, gives "parent".
   */
  redeemSchoolCode(code: string, device: DeviceFields): Promise<ApiResult<SetupCodeSession>> {
    return this.signInWith(authPaths.schoolCode(), { code, ...device }, (response, tokens) => ({
      tokens,
      kind: anyText(body(response) ?? {}, 'accountType').toLowerCase() === 'student' ? 'student' : 'parent',
    }));
  }

  redeemFamilyCode(code: string, device: DeviceFields): Promise<ApiResult<TokenPair>> {
    return this.signIn(authPaths.familyCode(), { code, ...device });
  }

  redeemStudentCode(code: string, device: DeviceFields): Promise<ApiResult<TokenPair>> {
    return this.signIn(authPaths.studentCode(), { code, ...device });
  }

  /**
   * First step of the shared-screen sign-in. Null stands for every failure alike: a refusal, an
   * unreadable ticket or no connection.
   */
  async screenLinkStart(device: DeviceFields): Promise<ScreenTicket | null> {
    try {
      const response = await this.api.postJson(authPaths.linkStart(), { data: { ...device }, noAuth: true });
      if (!isOkObject(response)) return null;
      const json = response.data;
      const poll = json.pollSeconds;
      // A missing interval is fine and becomes 2 below, but one of the wrong type, such as the
      // text "5", rejects the whole ticket.
      if (poll !== undefined && poll !== null && typeof poll !== 'number') return null;
      return {
        code: anyText(json, 'code'),
        payload: anyText(json, 'payload'),
        expiresAtUtc: readDateTime(json, 'expiresAtUtc'),
        pollSeconds: typeof poll === 'number' && Number.isFinite(poll) ? Math.trunc(poll) : 2,
      };
    } catch {
      return null;
    }
  }

  /**
   * A poll that fails or is answered with an error reads as pending, so a short loss of connection
   * does not end the wait. A 200 without a status reads as expired, so the wait does not go on for
   * a ticket the server says nothing about.
   */
  async screenLinkStatus(code: string): Promise<string> {
    try {
      const response = await this.api.getJson(authPaths.linkStatus(code));
      return isOkObject(response) ? anyText(response.data, 'status', 'expired') : 'pending';
    } catch {
      return 'pending';
    }
  }

  /**
   * Last step of the shared-screen sign-in: trades the code from screenLinkStart for a token pair.
   */
  screenLinkComplete(code: string, device: DeviceFields): Promise<ApiResult<TokenPair>> {
    return this.signIn(authPaths.linkComplete(), { code, ...device });
  }

  /** null when changed; otherwise the text to show. */
  async changeTempPassword(userNameOrEmail: string, temporaryPassword: string, newPassword: string) {
    try {
      const response = await this.api.postJson(authPaths.changeTempPassword(), {
        data: { userNameOrEmail, temporaryPassword, newPassword },
        noAuth: true,
      });
      return response.status === 200 ? null : signInMessage(response);
    } catch (error) {
      // Whatever was thrown becomes a text here, whereas screenApprove passes on errors other than
      // ApiError.
      return ApiClient.friendlyFailure(error);
    }
  }

  /**
   * Takes the refresh token as an argument and sends no bearer, so it does not depend on the
   * access token still being good. It resolves even when the request fails, so a sign-out is not
   * held up by a lost connection.
   */
  async logout(refreshToken: string): Promise<void> {
    try {
      await this.api.postJson(authPaths.logout(), { data: { refreshToken }, noAuth: true });
    } catch {
      // The server forgets the token by itself in time.
    }
  }

  /** The signed-in user; null for an answer other than 200 with a user; transport failures reach the caller. */
  async me(): Promise<AppUser | null> {
    const response = await this.api.getJson(authPaths.me());
    if (!isOkObject(response)) return null;
    // The user is read before the copy is kept: if fromJson throws, the last readable copy stays
    // in storage.
    const user = AppUser.fromJson(response.data);
    this.keepLastUser(response.data);
    return user;
  }

  async checkSession(): Promise<SessionCheck> {
    try {
      const response = await this.api.getJson(authPaths.me());
      // Only a 401 says the server refused the session. Other statuses give unreachable, so a 403
      // or a server fault is not mistaken for the end of the session.
      if (response.status === 401) return { state: 'rejected', user: null };
      if (!isOkObject(response)) return { state: 'unreachable', user: null };
      const user = AppUser.fromJson(response.data);
      this.keepLastUser(response.data);
      return { state: 'valid', user };
    } catch {
      // Also reached when fromJson cannot read a 200, for example when "roles" is a text instead
      // of a list.
      return { state: 'unreachable', user: null };
    }
  }

  /**
   * Reads the copy keepLastUser wrote, with no request. Missing, unreadable or damaged text gives
   * null, so a bad copy cannot stop the caller.
   */
  async lastKnownUser(): Promise<AppUser | null> {
    try {
      const stored = await this.tokens.lastUser();
      if (!stored) return null;
      const json = tryDecodeJson(stored);
      return isJsonObject(json) ? AppUser.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  // --- own account ---

  async setPhoto(photoData: string | null): Promise<boolean> {
    // There is no catch here: a refusal gives false, but a transport failure rejects and the
    // caller must handle it.
    const response = await this.api.postJson(authPaths.photo(), { data: { photoData } });
    return response.status === 200;
  }

  async setLanguage(lang: string): Promise<void> {
    await this.quietly(() => this.api.postJson(authPaths.language(), { data: { lang } }));
  }

  async registerPushToken(deviceIdentifier: string, pushToken: string): Promise<void> {
    await this.quietly(() =>
      this.api.postJson(authPaths.pushToken(), { data: { deviceIdentifier, pushToken } }),
    );
  }

  /**
   * False covers both a refusal and a lost connection; the caller cannot tell them apart.
   */
  async migrateDevice(oldDeviceId: string, newDeviceId: string): Promise<boolean> {
    try {
      const response = await this.api.postJson(authPaths.migrateDevice(), {
        data: { oldDeviceId, newDeviceId },
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  changePassword(currentPassword: string, newPassword: string, deviceIdentifier?: string | null) {
    return this.action(
      () =>
        this.api.postJson(authPaths.changePassword(), {
          data: { currentPassword, newPassword, deviceIdentifier: deviceIdentifier ?? null },
        }),
      profileError,
    );
  }

  /**
   * Null means the hours could not be read, which differs from a record with enabled set to false.
   */
  async contactHours(): Promise<ContactHours | null> {
    try {
      const response = await this.api.getJson(authPaths.contactHours());
      if (!isOkObject(response)) return null;
      const json = response.data;
      // Keeps a missing or null time as null, so that it is not turned into a text.
      const textOrNull = (key: string) =>
        json[key] === undefined || json[key] === null ? null : anyText(json, key);
      return { enabled: json.enabled === true, from: textOrNull('from'), to: textOrNull('to') };
    } catch {
      return null;
    }
  }

  saveContactHours(hours: ContactHours) {
    return this.action(
      () =>
        this.api.putJson(authPaths.contactHours(), {
          enabled: hours.enabled,
          from: hours.from,
          to: hours.to,
        }),
      securityError,
    );
  }

  requestDeparture(reason: string | null) {
    return this.action(
      () => this.api.postJson(authPaths.departureRequest(), { data: { reason } }),
      profileError,
    );
  }

  /**
   * Hands on the answer's object without checking its fields, so the caller must test what it
   * reads.
   */
  async myDeparture(): Promise<JsonObject | null> {
    try {
      const response = await this.api.getJson(authPaths.departureRequest());
      return isOkObject(response) ? response.data : null;
    } catch {
      return null;
    }
  }

  cancelDeparture() {
    return this.action(
      () => this.api.deleteJson(authPaths.departureRequest()),
      (response) => {
        // Only "detail" is used; a "title" is not shown here, unlike in requestDeparture.
        const detail = body(response)?.detail;
        return typeof detail === 'string' ? detail : LocaleController.current.t('common.failed');
      },
    );
  }

  async twoFactorStatus(): Promise<TwoFactorStatus | null> {
    try {
      const response = await this.api.getJson(authPaths.twoFactor());
      if (!isOkObject(response)) return null;
      const json = response.data;
      // The flags are true only for a literal true, so a text or a number counts as off. A missing
      // count of recovery codes reads as 0.
      return {
        enabled: json.enabled === true,
        required: json.required === true,
        recoveryCodesLeft: Math.trunc(readNumber(json, 'recoveryCodesLeft', 0)),
      };
    } catch {
      return null;
    }
  }

  async twoFactorSetup(): Promise<TwoFactorSetup | null> {
    try {
      const response = await this.api.postJson(authPaths.twoFactorSetup());
      if (!isOkObject(response)) return null;
      return { key: anyText(response.data, 'key'), otpauthUri: anyText(response.data, 'otpauthUri') };
    } catch {
      return null;
    }
  }

  twoFactorEnable(code: string) {
    return this.recoveryCodes(authPaths.twoFactorEnable(), code);
  }

  twoFactorRegenerate(code: string) {
    return this.recoveryCodes(authPaths.twoFactorRecoveryCodes(), code);
  }

  twoFactorDisable(code: string) {
    return this.action(
      () => this.api.postJson(authPaths.twoFactorDisable(), { data: { code } }),
      securityError,
    );
  }

  /**
   * An empty list can mean no screens or a failed request. List entries that are not objects are
   * skipped, so one bad entry does not lose the rest.
   */
  async myScreens(): Promise<ScreenSession[]> {
    try {
      const response = await this.api.getJson(authPaths.screens());
      if (response.status !== 200 || !Array.isArray(response.data)) return [];
      return response.data.filter(isJsonObject).map(screenSessionFromJson);
    } catch {
      return [];
    }
  }

  async screenEnd(publicId?: string | null): Promise<boolean> {
    // Null, undefined and an empty id all mean the screen this device is.
    const id = publicId ? publicId : 'current';
    try {
      const response = await this.api.postJson(authPaths.screenEnd(id), { data: {} });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  async screenApprove(code: string, minutes: number): Promise<string | null> {
    try {
      const response = await this.api.postJson(authPaths.screenApprove(), { data: { code, minutes } });
      return response.status === 200 ? null : signInMessage(response);
    } catch (error) {
      if (error instanceof ApiError) return transportMessage(error);
      // Only transport failures have a text for the user; anything else is a programming error and
      // must stay visible.
      throw error;
    }
  }

  // --- shared roads ---

  private signIn(path: string, data: JsonObject): Promise<ApiResult<TokenPair>> {
    return this.signInWith(path, data, (_response, tokens) => tokens);
  }

  /**
   * The checks run in a fixed order: transport failure, then status, then tokens. build runs only
   * once a full pair is in hand, so it can add to the result but does not have to deal with
   * failures.
   */
  private async signInWith<T>(
    path: string,
    data: JsonObject,
    build: (response: ApiResponse, tokens: TokenPair) => T,
  ): Promise<ApiResult<T>> {
    let response: ApiResponse;
    try {
      response = await this.api.postJson(path, { data, noAuth: true });
    } catch (error) {
      // Made without status or code, which tells the caller that this was no answer from the
      // sign-in itself.
      if (error instanceof ApiError) return new Err(transportMessage(error));
      throw error;
    }
    if (response.status !== 200) return signInError(response);
    const tokens = tokenPairOf(response);
    // A 200 without both tokens cannot start a session: reported like any refused sign-in.
    if (!tokens) return new Err(signInMessage(response), response.status);
    return new Ok(build(response, tokens));
  }

  /** null on 200; else the text `describe` gives; failures become the friendly text. */
  private async action(send: () => Promise<ApiResponse>, describe: (r: ApiResponse) => string) {
    try {
      const response = await send();
      // describe sees only answers other than 200. Thrown errors skip it and are worded by
      // friendlyFailure.
      return response.status === 200 ? null : describe(response);
    } catch (error) {
      return ApiClient.friendlyFailure(error);
    }
  }

  /**
   * Exactly one outcome is set: codes is null only with an error text. A 200 without a list gives
   * an empty list, so the caller still sees that the change was accepted; numeric codes become
   * texts.
   */
  private async recoveryCodes(
    path: string,
    code: string,
  ): Promise<{ codes: string[] | null; error: string | null }> {
    try {
      const response = await this.api.postJson(path, { data: { code } });
      if (!isOkObject(response)) return { codes: null, error: securityError(response) };
      const list = response.data.recoveryCodes;
      return { codes: Array.isArray(list) ? list.map((c) => String(c)) : [], error: null };
    } catch (error) {
      return { codes: null, error: String(error) };
    }
  }

  /**
   * Takes a function, not a promise, so that an error thrown while the request is being built is
   * swallowed too.
   */
  private async quietly(send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch {
      // Only a report: nothing to tell the user.
    }
  }

  /**
   * Drops photoData from the stored copy. The write is not awaited, so a read straight afterwards
   * may still find the older copy; the empty catch keeps a failed write from becoming an unhandled
   * rejection.
   */
  private keepLastUser(json: JsonObject): void {
    const { photoData: _photo, ...rest } = json;
    void this.tokens.saveLastUser(JSON.stringify(rest)).catch(() => {});
  }
}
