import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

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
type StoredPayload = { message?: string; main?: string; thumb?: string; caption?: string };
type ConversationRow = {
  id: number;
  name: string | null;
  type: string;
  last_seen_message_id: number;
};
type Member = { id: number; name: string };

const PAGE_SIZE = 20;
const NEWER_LIMIT = 100;
const ConversationParams = Type.Object({ conversationId: Id });

/** Conversations between the parent and the school's staff, with text, pictures and videos. */
export const chatRoutes: FastifyPluginAsyncTypebox<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  app.addHook('preHandler', requireUser(ctx));
  const counted = countedWrite(ctx);

  const messageColumns = `m.id, m.conversation_id, m.from_chat_user_id AS from_id, u.name AS from_name,
    m.type, m.payload, m.created_at FROM chat_messages m JOIN chat_users u ON u.id = m.from_chat_user_id`;
  // The latest message is the last one sent (ids break ties): seeded and imported
  // messages need not have been stored in the order they were sent.
  const latestMessage = db.prepare(
    `SELECT ${messageColumns} WHERE m.conversation_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT 1`,
  );
  const membersOf = db.prepare(
    `SELECT u.id, u.name FROM conversation_members cm JOIN chat_users u ON u.id = cm.chat_user_id
      WHERE cm.conversation_id = ? ORDER BY u.id`,
  );
  // Newest latest message first (times are ISO texts in UTC, which sort as they read);
  // conversations without a message come last, the newest of them first.
  const myConversations = db.prepare(
    `SELECT c.id, c.name, c.type, cm.last_seen_message_id,
        (SELECT MAX(created_at) FROM chat_messages WHERE conversation_id = c.id) AS latest_at
       FROM conversations c
       JOIN conversation_members cm ON cm.conversation_id = c.id AND cm.chat_user_id = ?
      ORDER BY latest_at IS NULL, latest_at DESC, c.id DESC`,
  );
  const myConversation = db.prepare(
    `SELECT c.id, c.name, c.type, cm.last_seen_message_id FROM conversations c
       JOIN conversation_members cm ON cm.conversation_id = c.id AND cm.chat_user_id = ? WHERE c.id = ?`,
  );

  function messageRecord(request: FastifyRequest, row: MessageRow, viewer: number) {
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

  function conversationRecord(request: FastifyRequest, row: ConversationRow, viewer: number) {
    const members = membersOf.all(row.id) as Member[];
    const latest = latestMessage.get(row.id) as MessageRow | undefined;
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

  function conversationOf(request: FastifyRequest, conversationId: number): ConversationRow {
    const row = myConversation.get(request.chatUserId, conversationId) as
      ConversationRow | undefined;
    if (!row) throw notFound('Conversation');
    return row;
  }

  app.get('/chat/history', async (request) => {
    const viewer = request.chatUserId;
    return (myConversations.all(viewer) as ConversationRow[]).map((row) =>
      conversationRecord(request, row, viewer),
    );
  });

  const contacts = db.prepare(
    "SELECT id, name, role FROM chat_users WHERE role <> 'Parent' ORDER BY name",
  );
  app.get('/chat/contacts', async () => contacts.all());

  const staffById = db
    .prepare("SELECT id FROM chat_users WHERE id = ? AND role <> 'Parent'")
    .pluck();
  const directBetween = db
    .prepare(
      `SELECT c.id FROM conversations c
       JOIN conversation_members a ON a.conversation_id = c.id AND a.chat_user_id = ?
       JOIN conversation_members b ON b.conversation_id = c.id AND b.chat_user_id = ?
      WHERE c.type = 'DIRECT' LIMIT 1`,
    )
    .pluck();
  const addDirect = db.prepare("INSERT INTO conversations (name, type) VALUES (NULL, 'DIRECT')");
  const addMember = db.prepare(
    'INSERT INTO conversation_members (conversation_id, chat_user_id) VALUES (?, ?)',
  );
  app.post(
    '/chat/conversation',
    { preHandler: counted, schema: { body: Type.Object({ chat_user_id: Id }) } },
    async (request) => {
      const viewer = request.chatUserId;
      const contact = request.body.chat_user_id;
      if (!staffById.get(contact)) throw notFound('Contact');
      const id = db.transaction(() => {
        const existing = directBetween.get(viewer, contact) as number | undefined;
        if (existing !== undefined) return existing;
        const created = Number(addDirect.run().lastInsertRowid);
        addMember.run(created, viewer);
        addMember.run(created, contact);
        return created;
      })();
      return conversationRecord(request, conversationOf(request, id), viewer);
    },
  );

  const newest = db.prepare(
    `SELECT ${messageColumns} WHERE m.conversation_id = ? ORDER BY m.id DESC LIMIT ?`,
  );
  const olderThan = db.prepare(
    `SELECT ${messageColumns} WHERE m.conversation_id = ? AND m.id < ? ORDER BY m.id DESC LIMIT ?`,
  );
  const newerThan = db.prepare(
    `SELECT ${messageColumns} WHERE m.conversation_id = ? AND m.id > ? ORDER BY m.id LIMIT ?`,
  );
  const markSeen = db.prepare(
    `UPDATE conversation_members SET last_seen_message_id = MAX(last_seen_message_id, ?)
      WHERE conversation_id = ? AND chat_user_id = ?`,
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
      conversationOf(request, conversationId);
      const { last_id: lastId, reverse } = request.query;
      // No id: the newest page. With an id: the page just older (reverse) or everything newer.
      const rows = (
        !lastId
          ? newest.all(conversationId, PAGE_SIZE)
          : reverse
            ? olderThan.all(conversationId, lastId, PAGE_SIZE)
            : newerThan.all(conversationId, lastId, NEWER_LIMIT)
      ) as MessageRow[];
      const highest = Math.max(0, ...rows.map((row) => row.id));
      if (highest) markSeen.run(highest, conversationId, viewer);
      return rows.map((row) => messageRecord(request, row, viewer));
    },
  );

  const uploadOf = db.prepare(
    'SELECT name, kind, thumb FROM uploads WHERE name = ? AND user_id = ?',
  );
  const messageById = db.prepare(`SELECT ${messageColumns} WHERE m.id = ?`);
  const addMessage = db.prepare(
    'INSERT INTO chat_messages (conversation_id, from_chat_user_id, type, payload, created_at) VALUES (?, ?, ?, ?, ?)',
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
      conversationOf(request, conversationId);
      const { type, message, filename, caption } = request.body;
      let payload: StoredPayload;
      if (type === 'TEXT') {
        // A text is kept as typed, blanks included; only an empty one is refused.
        if (!message) throw new HttpError(400, 'A text message needs a message.');
        payload = { message };
      } else {
        const upload = filename
          ? (uploadOf.get(filename, request.userId) as
              { name: string; kind: string; thumb: string } | undefined)
          : undefined;
        if (!upload || upload.kind !== type)
          throw new HttpError(
            400,
            `Upload the ${type.toLowerCase()} first and send its file name.`,
          );
        payload = { main: `/uploads/${upload.name}`, thumb: upload.thumb, caption: caption ?? '' };
      }
      const id = addMessage.run(
        conversationId,
        viewer,
        type,
        JSON.stringify(payload),
        isoAt(ctx.now()),
      ).lastInsertRowid;
      reply.status(201);
      return messageRecord(request, messageById.get(id) as MessageRow, viewer);
    },
  );
};
