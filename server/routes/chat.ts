/*
 * Runs the chat between a signed-in user and the school's staff: the conversation list, the
 * contacts, opening a direct conversation, and reading and sending messages. Access rests on
 * membership, as conversations are looked up through a join on the viewer's own member row. Rows
 * become replies through conversationRecord and messageRecord, which take the viewer to tell whose
 * message it is. Opening a conversation and storing a message each run under a lock, and reading
 * messages also moves the viewer's last-seen mark.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { Executor } from '../db/database';
import { isoAt } from '../http/clock';
import { type AppContext, countedWrite, originOf, requireUser } from '../http/context';
import { HttpError, notFound } from '../http/errors';
import { Id } from '../http/schemas';

type MessageRow = {
  id: number;
  conversation_id: number;
  from_id: number;
  from_name: string;
  type: string;
  payload: string;
  created_at: string;
};
/**
 * What the payload column holds as JSON. A text has message; a picture or video has main, thumb
 * and caption. The addresses are stored without an origin, which messageRecord puts in front when
 * it reads them.
 */
type StoredPayload = { message?: string; main?: string; thumb?: string; caption?: string };
type ConversationRow = {
  id: number;
  name: string | null;
  type: string;
  last_seen_message_id: number;
};
type Member = { id: number; name: string };

const PAGE_SIZE = 20;
/**
 * Larger than a normal page because it bounds a catch-up on newer messages; a client further
 * behind than this asks again with the highest id it got.
 */
const NEWER_LIMIT = 100;
const ConversationParams = Type.Object({ conversationId: Id });

/** Conversations between the parent and the school's staff, with text, pictures and videos. */
export const chatRoutes: FastifyPluginAsyncTypebox<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  // Hooks of the plugin run before a route's own preHandler, so the user check comes before
  // counted on the writing routes.
  app.addHook('preHandler', requireUser(ctx));
  const counted = countedWrite(ctx);

  // Takes an executor so that a message just inserted can be read back within its transaction.
  const messages = (executor: Executor = db) =>
    executor
      .selectFrom('chat_messages as m')
      .innerJoin('chat_users as u', 'u.id', 'm.from_chat_user_id')
      .select([
        'm.id',
        'm.conversation_id',
        'm.from_chat_user_id as from_id',
        'u.name as from_name',
        'm.type',
        'm.payload',
        'm.created_at',
      ]);
  // The join keeps the conversations the viewer belongs to and brings in the viewer's own
  // last-seen mark, not that of another member. Callers add their filter or order to it.
  const myConversationRows = (viewer: number) =>
    db
      .selectFrom('conversations as c')
      .innerJoin('conversation_members as cm', (join) =>
        join.onRef('cm.conversation_id', '=', 'c.id').on('cm.chat_user_id', '=', viewer),
      )
      .select(['c.id', 'c.name', 'c.type', 'cm.last_seen_message_id']);

  function messageRecord(request: FastifyRequest, row: MessageRow, viewer: number) {
    // The shape of the payload follows the row's type: for IMAGE and VIDEO it has uri and caption,
    // for anything else a message, with an empty text where the stored field is absent.
    const stored = JSON.parse(row.payload) as StoredPayload;
    const origin = originOf(request);
    const payload =
      row.type === 'IMAGE' || row.type === 'VIDEO'
        ? {
            uri: { main: `${origin}${stored.main}`, thumb: `${origin}${stored.thumb}` },
            caption: stored.caption ?? '',
          }
        : { message: stored.message ?? '' };
    return {
      id: row.id,
      conversation_id: row.conversation_id,
      type: row.type,
      payload,
      created_at: row.created_at,
      from_me: row.from_id === viewer,
      from: { id: row.from_id, name: row.from_name },
    };
  }

  // Makes two queries of its own for each conversation, one for the members and one for the latest
  // message.
  async function conversationRecord(request: FastifyRequest, row: ConversationRow, viewer: number) {
    const members: Member[] = await db
      .selectFrom('conversation_members as cm')
      .innerJoin('chat_users as u', 'u.id', 'cm.chat_user_id')
      .select(['u.id', 'u.name'])
      .where('cm.conversation_id', '=', row.id)
      .orderBy('u.id')
      .execute();
    // The latest message is the last one sent (ids break ties): seeded and imported
    // messages need not have been stored in the order they were sent.
    const latest = await messages()
      .where('m.conversation_id', '=', row.id)
      .orderBy('m.created_at', 'desc')
      .orderBy('m.id', 'desc')
      .limit(1)
      .executeTakeFirst();
    // A conversation without a name is shown under the names of the others in it: with two other
    // members A and B it reads "A, B". The viewer stays in the members list of the reply.
    const others = members.filter((member) => member.id !== viewer);
    return {
      id: row.id,
      name: row.name ?? others.map((member) => member.name).join(', '),
      type: row.type,
      members,
      last_seen_message_id: row.last_seen_message_id,
      latest_message: latest ? messageRecord(request, latest, viewer) : null,
    };
  }

  // Fails the same way for a conversation that does not exist and for one the user is not in. The
  // message handlers call it for this check alone and ignore the row.
  async function conversationOf(
    request: FastifyRequest,
    conversationId: number,
  ): Promise<ConversationRow> {
    const row = await myConversationRows(request.chatUserId)
      .where('c.id', '=', conversationId)
      .executeTakeFirst();
    if (!row) throw notFound('Conversation');
    return row;
  }

  app.get('/chat/history', async (request) => {
    const viewer = request.chatUserId;
    // Newest latest message first (times are ISO texts in UTC, which sort as they read);
    // conversations without a message come last, the newest of them first.
    const rows = await myConversationRows(viewer)
      .select((eb) =>
        eb
          .selectFrom('chat_messages')
          .select((inner) => inner.fn.max('created_at').as('latest'))
          .whereRef('conversation_id', '=', 'c.id')
          .as('latest_at'),
      )
      .orderBy('latest_at', (order) => order.desc().nullsLast())
      .orderBy('c.id', 'desc')
      .execute();
    // Promise.all keeps the order of the rows, so the sorting done by the query survives although
    // the records are built at the same time.
    return Promise.all(rows.map((row) => conversationRecord(request, row, viewer)));
  });

  // Leaves out the columns, which each caller selects. It defines who can be written to, for the
  // contact list and for opening a conversation alike.
  const staff = () => db.selectFrom('chat_users').where('role', '<>', 'Parent');
  app.get('/chat/contacts', async () =>
    staff().select(['id', 'name', 'role']).orderBy('name').execute(),
  );

  app.post(
    '/chat/conversation',
    { preHandler: counted, schema: { body: Type.Object({ chat_user_id: Id }) } },
    async (request) => {
      const viewer = request.chatUserId;
      const contact = request.body.chat_user_id;
      // Checked again here because the id comes from the client: a chat user with the role Parent
      // is refused as if unknown.
      if (!(await staff().select('id').where('id', '=', contact).executeTakeFirst())) {
        throw notFound('Contact');
      }
      // Under the parent's lock two presses at once open one conversation, not two.
      const id = await ctx.exclusive(`direct:${viewer}`, async (trx) => {
        // The member table is joined twice, once for each person, so a conversation is found when
        // both have a row in it.
        const existing = await trx
          .selectFrom('conversations as c')
          .innerJoin('conversation_members as a', (join) =>
            join.onRef('a.conversation_id', '=', 'c.id').on('a.chat_user_id', '=', viewer),
          )
          .innerJoin('conversation_members as b', (join) =>
            join.onRef('b.conversation_id', '=', 'c.id').on('b.chat_user_id', '=', contact),
          )
          .select('c.id')
          .where('c.type', '=', 'DIRECT')
          .executeTakeFirst();
        if (existing) return existing.id;
        // The name stays null so that conversationRecord shows each side the other's name.
        const created = await trx
          .insertInto('conversations')
          .values({ name: null, type: 'DIRECT' })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Both members are added in the transaction that creates the conversation; without the
        // viewer's row the lookup after it would end in not found.
        await trx
          .insertInto('conversation_members')
          .values([
            { conversation_id: created.id, chat_user_id: viewer },
            { conversation_id: created.id, chat_user_id: contact },
          ])
          .execute();
        return created.id;
      });
      // Loaded after the lock's transaction is over, since conversationOf reads through db and not
      // through trx.
      return conversationRecord(request, await conversationOf(request, id), viewer);
    },
  );

  app.get(
    '/chat/conversation/:conversationId/messages',
    {
      schema: {
        params: ConversationParams,
        querystring: Type.Object({
          last_id: Type.Optional(Type.Integer({ minimum: 0 })),
          reverse: Type.Optional(Type.Boolean()),
        }),
      },
    },
    async (request) => {
      const viewer = request.chatUserId;
      const { conversationId } = request.params;
      // Needed before the query below, which filters by conversation and not by member.
      await conversationOf(request, conversationId);
      const { last_id: lastId, reverse } = request.query;
      // A last_id of 0 counts as no id. With messages 1 to 50, no id gives 50 down to 31, last_id
      // 31 with reverse gives 30 down to 11, and last_id 48 without it gives 49, then 50. So the
      // newer messages come oldest first and the other two pages newest first.
      const inConversation = messages().where('m.conversation_id', '=', conversationId);
      // No id: the newest page. With an id: the page just older (reverse) or everything newer.
      const rows: MessageRow[] = await (
        !lastId
          ? inConversation.orderBy('m.id', 'desc').limit(PAGE_SIZE)
          : reverse
            ? inConversation.where('m.id', '<', lastId).orderBy('m.id', 'desc').limit(PAGE_SIZE)
            : inConversation.where('m.id', '>', lastId).orderBy('m.id').limit(NEWER_LIMIT)
      ).execute();
      // The 0 covers an empty page, for which Math.max would otherwise give minus infinity; the
      // mark is then left alone.
      const highest = Math.max(0, ...rows.map((row) => row.id));
      if (highest) {
        // The last condition lets the mark move forward but not back: after message 50 has been
        // seen, loading the older page 30 to 11 changes nothing.
        await db
          .updateTable('conversation_members')
          .set({ last_seen_message_id: highest })
          .where('conversation_id', '=', conversationId)
          .where('chat_user_id', '=', viewer)
          .where('last_seen_message_id', '<', highest)
          .execute();
      }
      return rows.map((row) => messageRecord(request, row, viewer));
    },
  );

  app.post(
    '/chat/conversation/:conversationId/messages',
    {
      preHandler: counted,
      schema: {
        params: ConversationParams,
        body: Type.Object({
          type: Type.Union([Type.Literal('TEXT'), Type.Literal('IMAGE'), Type.Literal('VIDEO')]),
          message: Type.Optional(Type.String({ maxLength: 5000 })),
          filename: Type.Optional(Type.String({ maxLength: 200 })),
          caption: Type.Optional(Type.String({ maxLength: 500 })),
        }),
      },
    },
    async (request, reply) => {
      const viewer = request.chatUserId;
      const { conversationId } = request.params;
      await conversationOf(request, conversationId);
      const { type, message, filename, caption } = request.body;
      let payload: StoredPayload;
      if (type === 'TEXT') {
        // A text is kept as typed, blanks included; only an empty one is refused.
        if (!message) throw new HttpError(400, 'A text message needs a message.');
        payload = { message };
      } else {
        // The name must match an upload of this same user, so another user's file cannot be sent
        // by naming it. Without a filename there is no query.
        const upload = filename
          ? await db
              .selectFrom('uploads')
              .select(['name', 'kind', 'thumb'])
              .where('name', '=', filename)
              .where('user_id', '=', request.userId)
              .executeTakeFirst()
          : undefined;
        // One refusal covers a missing name, an unknown one, another user's file and a kind that
        // differs from the message type, such as a video sent as IMAGE.
        if (!upload || upload.kind !== type)
          throw new HttpError(
            400,
            `Upload the ${type.toLowerCase()} first and send its file name.`,
          );
        // The thumb is copied as the upload has it and is later joined directly to the origin,
        // like main, so it has to be a path that begins with a slash.
        payload = { main: `/uploads/${upload.name}`, thumb: upload.thumb, caption: caption ?? '' };
      }
      // Messages of one conversation are stored one at a time, so they become visible in
      // the order of their ids and a poll for the ones after the last it saw misses none.
      const row = await ctx.exclusive(`chat:${conversationId}`, async (trx) => {
        // The time is taken inside the lock, so waiting for another message does not leave this
        // one with an earlier time than its turn.
        const { id } = await trx
          .insertInto('chat_messages')
          .values({
            conversation_id: conversationId,
            from_chat_user_id: viewer,
            type,
            payload: JSON.stringify(payload),
            created_at: isoAt(ctx.now()),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Read back through the join for the sender's name, and on trx because the row is not
        // committed yet.
        return messages(trx).where('m.id', '=', id).executeTakeFirstOrThrow();
      });
      reply.status(201);
      // Sending does not touch the sender's last-seen mark; that moves when the messages are next
      // read.
      return messageRecord(request, row, viewer);
    },
  );
};
