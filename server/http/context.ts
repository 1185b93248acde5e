import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RecoveryCodeHasher } from '../auth/recoveryCodes';
import type { SignInBackoff } from '../auth/signInBackoff';
import type { TokenService } from '../auth/tokens';
import type { Database, Db } from '../db/database';
import type { UploadLimits, WriteLimits } from '../settings';
import type { GenerationCache } from '../shared/generationCache';

import type { AddressLimit } from './addressLimit';
import { HttpError, notFound } from './errors';
import type { Outbox } from './outbox';

/** What every route module is given: the database and the services around it. */
export type AppContext = {
  db: Db;
  /** Runs a check and the write that depends on it as one step (see `Database.exclusive`). */
  exclusive: Database['exclusive'];
  tokens: TokenService;
  outbox: Outbox;
  now: () => number;
  mediaDir: string;
  uploadDir: string;
  uploadLimits: UploadLimits;
  /** Counts student-code checks and recovery mails per address, across their routes. */
  codeChecks: AddressLimit;
  signInBackoff: SignInBackoff;
  /**
   * Built day pages of activities, kept while nothing they show changes: every route
   * that changes a comment, a like or a name they show empties it, on every server.
   */
  dayPages: GenerationCache<string>;
  writeLimits: WriteLimits;
  /** Counts one write for a parent (keyed by user id); rejects with a 429 past the limit. */
  countWrite: (userId: number) => Promise<void>;
  hashRecoveryCode: RecoveryCodeHasher;
};

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    /** The signed-in parent's own chat user, who writes their comments, likes and messages. */
    chatUserId: number;
    /** The origin this server's addresses carry in the reply to this request. */
    publicOrigin: string;
  }
}

const BEARER = /^bearer\s+(\S+)\s*$/i;

/** preHandler for signed-in calls: accepts "Bearer " and "bearer " alike. */
export function requireUser(ctx: AppContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const userId = match?.[1] ? await ctx.tokens.verifyAccessToken(match[1]) : undefined;
    const user =
      userId === undefined
        ? undefined
        : await ctx.db
            .selectFrom('users')
            .select('chat_user_id')
            .where('id', '=', userId)
            .executeTakeFirst();
    if (userId === undefined || !user) {
      throw new HttpError(401, 'Your session has expired. Please sign in again.');
    }
    request.userId = userId;
    request.chatUserId = user.chat_user_id;
  };
}

/**
 * preHandler of a call that stores something for the signed-in parent: counts it
 * against their writes. A refused one is answered only after a pause, so that one
 * parent's flood of writes cannot take the server's time from everyone else.
 */
export function countedWrite(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    try {
      await ctx.countWrite(request.userId);
    } catch (refusal) {
      await new Promise((resolve) => setTimeout(resolve, ctx.writeLimits.refusalDelayMs));
      throw refusal;
    }
  };
}

/** Refuses a student id that is not one of the signed-in parent's own children. */
export function studentGuard(ctx: AppContext) {
  return async (userId: number, studentId: number): Promise<void> => {
    const owned = await ctx.db
      .selectFrom('parent_students')
      .select('student_id')
      .where('user_id', '=', userId)
      .where('student_id', '=', studentId)
      .executeTakeFirst();
    if (!owned) throw notFound('Student');
  };
}

type TypeboxApp = Parameters<FastifyPluginAsyncTypebox>[0];

/**
 * A feature about the signed-in parent's children: every call needs a user,
 * and `guard` refuses a student who is not one of that parent's own.
 */
export function childRoutes(
  register: (
    app: TypeboxApp,
    ctx: AppContext,
    guard: ReturnType<typeof studentGuard>,
  ) => Promise<void>,
): FastifyPluginAsyncTypebox<{ ctx: AppContext }> {
  return async (app, { ctx }) => {
    app.addHook('preHandler', requireUser(ctx));
    await register(app, ctx, studentGuard(ctx));
  };
}

/**
 * The origin of absolute addresses in replies: chosen by the server for each
 * request (see `createOriginResolver`), so one seed serves any port.
 */
export function originOf(request: FastifyRequest): string {
  return request.publicOrigin;
}

export const mediaUrl = (request: FastifyRequest, file: string) =>
  `${originOf(request)}/media/${file}`;

export const uploadUrl = (request: FastifyRequest, file: string) =>
  `${originOf(request)}/uploads/${file}`;
