/*
 * Takes one photo or video per request, stores it in the upload folder and records it in the
 * uploads table. The bytes first go to a partial file, which gets its final name only after its
 * size, the user's quota and its leading bytes have been checked. The quota is summed from the
 * table's rows, so the size recorded after one upload limits the next ones. Errors raised while
 * storing remove the partial file and are turned into client errors where the client caused them.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { PRIVATE_FILE_MODE } from '../db/dataFolder';
import { isoAt } from '../http/clock';
import { type AppContext, countedWrite, originOf, requireUser, uploadUrl } from '../http/context';
import { HttpError } from '../http/errors';
import { VIDEO_POSTER_FILE } from '../media/seedMedia';

type Kind = 'IMAGE' | 'VIDEO';

const DAY_MS = 24 * 3600_000;

/** What the first bytes of a file say it is, for the formats the app may send. */
function sniffFormat(head: Buffer): { kind: Kind; extension: string } | undefined {
  // Latin-1 maps each byte to one character, so file signatures can be compared as text. Reading
  // past the end of a short buffer gives a shorter string, not an error.
  const ascii = (start: number, end: number) => head.subarray(start, end).toString('latin1');
  if (head[0] === 0x89 && ascii(1, 4) === 'PNG') return { kind: 'IMAGE', extension: 'png' };
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { kind: 'IMAGE', extension: 'jpg' };
  if (ascii(0, 4) === 'GIF8') return { kind: 'IMAGE', extension: 'gif' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { kind: 'IMAGE', extension: 'webp' };
  // In this container family the four characters after ftyp name the brand, which tells still
  // pictures from films.
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand))
      return { kind: 'IMAGE', extension: 'heic' };
    // A brand not listed above counts as video. Brands are four characters wide, so the two spaces
    // after qt are part of the comparison.
    return { kind: 'VIDEO', extension: brand === 'qt  ' ? 'mov' : 'mp4' };
  }
  return undefined;
}

/**
 * What the client declares is tested before any of the file is stored; the content is sniffed
 * later and has to agree with the route's kind as well.
 */
const DECLARED_TYPES: Record<Kind, RegExp> = {
  IMAGE: /^image\/(png|jpe?g|gif|webp|hei[cf])$/i,
  VIDEO: /^video\/(mp4|quicktime)$/i,
};

/** Photo and video uploads for chat messages: one part named "files", limited in size and type. */
export const uploadRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  app.addHook('preHandler', requireUser(ctx));
  const limits = { IMAGE: ctx.uploadLimits.imageBytes, VIDEO: ctx.uploadLimits.videoBytes };
  const quota = ctx.writeLimits.uploadBytesPerDay;
  /** Bytes the parent may still upload: the quota less what they uploaded in the last 24 hours. */
  const quotaLeft = async (userId: number) => {
    // The window slides with the clock instead of starting at midnight. With a quota of 100 MB and
    // 70 MB sent in the last 24 hours, 30 MB are left; with no rows the sum is 0 and the whole
    // quota is.
    const { bytes } = await ctx.db
      .selectFrom('uploads')
      .select(sql<number>`COALESCE(SUM(bytes), 0)`.as('bytes'))
      .where('user_id', '=', userId)
      .where('created_at', '>', isoAt(ctx.now() - DAY_MS))
      .executeTakeFirstOrThrow();
    return quota - Number(bytes);
  };
  const quotaReached = () =>
    new HttpError(
      429,
      'You have sent a lot of photos and videos today. Please try again tomorrow.',
    );

  // Stores the request's file and returns its new name and size. It uses malformed and tooLarge,
  // constants defined further down, which works because it runs only when a request arrives, after
  // the plugin body has finished.
  async function receive(request: FastifyRequest, kind: Kind) {
    if (!request.isMultipart()) throw new HttpError(415, 'Send the file as a multipart form.');
    const left = await quotaLeft(request.userId);
    if (left <= 0) throw quotaReached();
    const maxBytes = limits[kind];
    const declaredLength = Number(request.headers['content-length'] ?? 0);
    // The header counts the whole form, so 64 KiB are allowed for boundaries and part headers. A
    // missing header counts as 0 and passes; the parser's fileSize limit then decides.
    if (declaredLength > maxBytes + 64 * 1024) throw tooLarge(maxBytes);
    const part = await request
      .file({ limits: { fileSize: maxBytes, files: 1 } })
      .catch((error: unknown) => {
        throw malformed(error);
      });
    if (!part || part.fieldname !== 'files')
      throw new HttpError(400, 'Send the file in a part named "files".');
    if (!DECLARED_TYPES[kind].test(part.mimetype)) {
      // The unwanted file is read and thrown away, because an unread part would keep the request
      // from finishing.
      part.file.resume();
      throw new HttpError(
        415,
        `This file type (${part.mimetype}) cannot be sent as ${kind === 'IMAGE' ? 'a photo' : 'a video'}.`,
      );
    }
    const partial = path.join(ctx.uploadDir, `${randomBytes(12).toString('hex')}.part`);
    try {
      await pipeline(part.file, fs.createWriteStream(partial, { mode: PRIVATE_FILE_MODE }));
      // The parser may cut a file at the limit without failing the stream, so a completed write
      // can still be an incomplete file.
      if (part.file.truncated) throw tooLarge(maxBytes);
      const { size } = await fs.promises.stat(partial);
      // The size is known only once the file is written: with 30 MB left, a 40 MB video is
      // received in full and then refused.
      if (size > left) throw quotaReached();
      const head = Buffer.alloc(16);
      const handle = await fs.promises.open(partial, 'r');
      await handle.read(head, 0, 16, 0);
      await handle.close();
      const format = sniffFormat(head);
      if (format?.kind !== kind)
        throw new HttpError(415, 'The file content is not a supported photo or video.');
      // The name is random and the extension comes from the sniffed format, so nothing of the
      // client's file name reaches the disk.
      const name = `${randomBytes(12).toString('hex')}.${format.extension}`;
      await fs.promises.rename(partial, path.join(ctx.uploadDir, name));
      return { name, size };
    } catch (error) {
      // With force, a partial file that was never created is not an error that would hide the real
      // one.
      await fs.promises.rm(partial, { force: true });
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(maxBytes);
      throw malformed(error);
    }
  }

  /** The form parser's own faults (no boundary, a cut or garbled body) carry no status: the client's. */
  const malformed = (error: unknown) => {
    const fault = error as { statusCode?: number; syscall?: string };
    // Errors that already have a status pass unchanged, and so do failed system calls such as a
    // full disk, which are the server's trouble and must not be blamed on the form.
    if (error instanceof HttpError || fault.statusCode !== undefined || fault.syscall) return error;
    return new HttpError(400, 'The upload is not a well-formed multipart form.');
  };

  const tooLarge = (maxBytes: number) =>
    new HttpError(413, `The file is larger than ${Math.round(maxBytes / 1024 / 1024)} MB.`);

  // As a route's own preHandler it runs after the plugin's hook, so the user check comes first.
  const counted = countedWrite(ctx);
  for (const [route, kind] of [
    ['/upload/images', 'IMAGE'],
    ['/upload/videos', 'VIDEO'],
  ] as const) {
    app.post(
      route,
      { preHandler: counted, config: { uploadBody: true } },
      async (request, reply) => {
        const { name, size } = await receive(request, kind);
        // A video has no picture of its own here, so its thumbnail is the school's video poster.
        const thumb = kind === 'IMAGE' ? `/uploads/${name}` : `/media/${VIDEO_POSTER_FILE}`;
        // The row is written only after the file has its final name, so it does not point at an
        // upload that was refused.
        await ctx.db
          .insertInto('uploads')
          .values({
            name,
            user_id: request.userId,
            kind,
            thumb,
            created_at: isoAt(ctx.now()),
            bytes: size,
          })
          .execute();
        reply.status(201);
        return { name, url: uploadUrl(request, name), thumbUrl: `${originOf(request)}${thumb}` };
      },
    );
  }
};
