/*
 * Wraps the endpoint catalogue so that callers ask for a result without handling tokens
 * themselves. A wrapped call goes through `authenticated` into `withAuthFailureHandling`, which
 * checks for a stored sign-in, reads the access token, adds it to the fields and picks the result
 * out of the reply. A refused token sends control to `attemptTokenRefresh`, which stores new
 * tokens that the next pass of the loop reads back, so storage is the link between the two. The
 * three password-recovery calls skip this path and go straight to the catalogue.
 */
import { Api401Error, AuthenticationFailureError, TOKEN_REFRESH_FAILED } from './apiErrors';
import { createEndpoints, type EndpointClientOptions, type Endpoints } from './endpoints';
import { failureDetail } from './failureDetail';
import type { HttpResponse } from './httpResponse';
import { logger } from './logger';
import { isRecord, readNonEmptyString } from './replyGuards';
import { storage, StorageKeys } from './storage';
import { hasStoredSignIn } from './storedSignIn';

/** Retries after a refused token: an operation is tried at most three times. */
const RETRY_LIMIT = 2;

/**
 * These endpoints take positional arguments and no access token, so they cannot go through
 * `authenticated`.
 */
type UnauthenticatedEndpoint =
  | 'attemptToGetSuccessMessage'
  | 'atttemptToGetSuccessCode'
  | 'attemptToGetPasswordSuccess'
  | 'useRefreshToken';
/**
 * An endpoint added to the catalogue lands here unless it is named in the union above, so one that
 * works without a token must be listed there.
 */
type AuthenticatedEndpoint = Exclude<keyof Endpoints, UnauthenticatedEndpoint>;
/**
 * The catalogue's field record minus the token, which the session fills in itself.
 */
type FieldsOf<K extends AuthenticatedEndpoint> = Omit<Parameters<Endpoints[K]>[0], 'accessToken'>;
/**
 * Makes the argument optional when no field is required: `getMyProfile()` compiles with nothing,
 * while `getConversationMessages` insists on its `conversationId`.
 */
type Operation<K extends AuthenticatedEndpoint> = (
  ...args: object extends FieldsOf<K> ? [fields?: FieldsOf<K>] : [fields: FieldsOf<K>]
) => Promise<unknown>;

const bodyOf = (response: HttpResponse): unknown => response.data;
/**
 * A body that is not a record gives `undefined` instead of throwing.
 */
const dataFieldOf = (response: HttpResponse): unknown =>
  isRecord(response.data) ? response.data.data : undefined;

/**
 * The newer server client, one for the app. Tokens are read from storage on
 * every call (never cached), so a sign-in or sign-out by the older client is
 * seen at once. A refused token leads to a refresh and another try.
 */
export class ApiSession {
  private static instance: ApiSession | undefined;

  /**
   * Private, so that instances come only from the two static methods below.
   */
  private constructor(private readonly api: Endpoints) {}

  static getInstance(): ApiSession {
    ApiSession.instance ??= new ApiSession(createEndpoints());
    return ApiSession.instance;
  }

  /** Replaces the one instance by one talking to another server (tests only). */
  static configureForTests(options: EndpointClientOptions): ApiSession {
    // Replaces the instance even when one exists; code that kept the earlier one goes on talking
    // to the earlier server.
    ApiSession.instance = new ApiSession(createEndpoints(options));
    return ApiSession.instance;
  }

  isLoggedIn(): Promise<boolean> {
    return hasStoredSignIn();
  }

  /**
   * Rejects rather than returning false, so that a missing sign-in reaches the same `catch` as a
   * refused token.
   */
  async ensureLogin(): Promise<void> {
    if (!(await this.isLoggedIn())) throw new AuthenticationFailureError();
  }

  /**
   * Both fields are read before anything is written: a reply without an access token throws and
   * leaves the stored pair as it was. A reply with only an access token keeps the refresh token
   * already stored.
   */
  async refreshToken(refreshToken: string): Promise<void> {
    const response = await this.api.useRefreshToken(refreshToken);
    const accessToken = readNonEmptyString(response.data, 'access_token');
    const newRefreshToken = readNonEmptyString(response.data, 'refresh_token');
    if (!accessToken) throw new AuthenticationFailureError(TOKEN_REFRESH_FAILED);
    // Not awaited: the storage queue applies these before any later read.
    void storage.saveItem(StorageKeys.ACCESS_TOKEN, accessToken);
    if (newRefreshToken) void storage.saveItem(StorageKeys.REFRESH_TOKEN, newRefreshToken);
  }

  /**
   * Logs a failed refresh and throws it again, so the caller's retry loop ends with the refresh's
   * own error.
   */
  private async attemptTokenRefresh(): Promise<void> {
    try {
      await this.ensureLogin();
      logger.debug('Attempt refresh');
      const refreshToken = await storage.getItem(StorageKeys.REFRESH_TOKEN);
      await this.refreshToken(refreshToken ?? '');
      logger.debug('refresh Success');
    } catch (error) {
      if (error instanceof AuthenticationFailureError) logger.warn('Cant Refresh');
      logger.warn('refresh failed', failureDetail(error));
      throw error;
    }
  }

  /**
   * Runs `operation` with the stored token and repeats it after a successful refresh. With a limit
   * of 2, `tries` takes the values 0, 1 and 2, which makes three attempts. A refresh that fails
   * throws from inside the `catch`, so it leaves the method at once and its error replaces the one
   * that led to it. That is also how a signed-out user ends: `ensureLogin` fails here, then again
   * in the refresh.
   */
  private async withAuthFailureHandling(
    name: string,
    fields: object,
    operation: (accessToken: string) => Promise<unknown>,
  ): Promise<unknown> {
    let tries = 0;
    let lastFailure: unknown;
    while (tries <= RETRY_LIMIT) {
      try {
        await this.ensureLogin();
        // Read inside the loop, so that a second pass picks up the token the refresh has just
        // stored.
        const accessToken = (await storage.getItem(StorageKeys.ACCESS_TOKEN)) ?? '';
        logger.debug(`${name}: request`, fields);
        // The `await` matters: without it a rejected request would leave the method past this
        // `catch`, and no refresh would follow.
        return await operation(accessToken);
      } catch (error) {
        logger.debug('try refresh');
        logger.debug('_withAuthFailureHandling: caught error', failureDetail(error));
        lastFailure = error;
        // Only these two errors can be cured by a new token; a timeout, for example, ends the loop
        // and is thrown below without another attempt.
        if (!(error instanceof Api401Error || error instanceof AuthenticationFailureError)) {
          logger.debug('_withAuthFailureHandling: caught some other error');
          break;
        }
        logger.debug('_withAuthFailureHandling: try token refresh');
        await this.attemptTokenRefresh();
        tries += 1;
      }
    }
    logger.warn('_withAuthFailureHandling: Give up on request', failureDetail(lastFailure));
    // Reached after an error of another kind, or when the last permitted attempt was refused too.
    throw lastFailure;
  }

  private authenticated<K extends AuthenticatedEndpoint>(
    endpoint: K,
    pickResult: (response: HttpResponse) => unknown = bodyOf,
  ): Operation<K> {
    // Returns an arrow function that looks up `this.api` when it is called, so the result can be
    // stored in a field and passed around detached from the instance.
    return ((fields: object = {}) =>
      this.withAuthFailureHandling(endpoint, fields, async (accessToken) => {
        // Each entry takes its own field record; the shared signature cannot express that.
        const call = this.api[endpoint] as (fields: object) => Promise<HttpResponse>;
        // The token is spread last, so it wins over a field of the same name.
        return pickResult(await call({ ...fields, accessToken }));
      })) as Operation<K>;
  }

  /**
   * No sign-in check and no retry: a user who forgot the password has no token to refresh, and a
   * failure goes straight to the caller.
   */
  readonly attemptToGetSuccessMessage = async ({ email }: { email: string }) =>
    (await this.api.attemptToGetSuccessMessage(email)).data;
  readonly atttemptToGetSuccessCode = async ({
    email,
    pincode,
  }: {
    email: string;
    pincode: string;
  }) => (await this.api.atttemptToGetSuccessCode(email, pincode)).data;
  readonly attemptToGetPasswordSuccess = async (fields: {
    email: string;
    password: string;
    secretCode: string;
  }) =>
    (await this.api.attemptToGetPasswordSuccess(fields.email, fields.password, fields.secretCode))
      .data;

  /**
   * From here on the fields differ only in the endpoint they bind. They resolve to the whole reply
   * body unless a second argument picks something else, as it does for the monthly assignments,
   * which resolve to the body's `data` field.
   */
  readonly getMyProfile = this.authenticated('getMe');
  readonly getChatHistory = this.authenticated('getChatHistory');
  readonly getChatContacts = this.authenticated('getChatContacts');
  readonly postInitiateConversation = this.authenticated('postInitiateConversation');
  readonly getConversationMessages = this.authenticated('getConversationMessages');
  readonly postConversationMessage = this.authenticated('postConversationMessage');
  readonly uploadImageAsset = this.authenticated('uploadImageAsset');
  readonly uploadVideoAsset = this.authenticated('uploadVideoAsset');
  readonly getCommentsHistory = this.authenticated('getCommentsHistory');
  readonly attemptPostComment = this.authenticated('attemptPostComment');
  readonly attemptPostCommentLikes = this.authenticated('attemptPostCommentLikes');
  readonly attemptPostDislikes = this.authenticated('attemptPostDislikes');
  readonly getConfig = this.authenticated('getConfig');
  readonly attemptFCMSubscribe = this.authenticated('attemptFCMSubscribe');
  readonly attemptToGetNoticeDetailSucess = this.authenticated('attemptToGetNoticeDetailSucess');
  readonly attemptToGetMessageSuccess = this.authenticated('attemptToGetMessageSuccess');
  readonly attemptToGetBillList = this.authenticated('attemptToGetBillList');
  readonly attempBillListById = this.authenticated('attempBillListById');
  readonly attemptToFetchBusRoutesList = this.authenticated('attemptToFetchBusRoutesList');
  readonly attempToFetchBusRoute = this.authenticated('attempToFetchBusRoute');
  readonly attemptToGetMeBusRoute = this.authenticated('attemptToGetMeBusRoute');
  readonly attemptToGetBusLocation = this.authenticated('attemptToGetBusLocation');
  readonly attemptToFetchAssignmentByDay = this.authenticated('attemptToFetchAssignmentByDay');
  readonly attemptToFetchAssignmentByMonth = this.authenticated(
    'attemptToFetchAssignmentByMonth',
    dataFieldOf,
  );
  readonly attemptToHandleIsSeen = this.authenticated('attemptToHandleIsSeen');
}
