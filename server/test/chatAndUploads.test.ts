/*
 * Sends uploads and chat messages through one test server as one signed-in parent. The upload
 * tests check size, declared type, content and form structure, and that a stored photo can be
 * fetched again. The chat tests then open a conversation, page through messages and post new ones,
 * including a photo that must first have been uploaded. Server and token are shared by the blocks,
 * and what one test stores is seen by the next, so the order of the chat tests matters.
 */
import type { FastifyInstance } from 'fastify';

import { encodePng } from '../media/png';
import { DEMO_PARENT } from '../seed/demoAccounts';

import { call, multipart, signIn, testServer } from './helpers';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  // Small limits of 64 KiB for photos and 128 KiB for videos let the oversize cases get by with 70
  // and 140 KiB of padding.
  app = await testServer({ uploadLimits: { imageBytes: 64 * 1024, videoBytes: 128 * 1024 } });
  token = (await signIn(app, DEMO_PARENT)).access_token;
});
afterAll(() => app.close());

/**
 * Four pixels of four bytes each make up the 16 bytes.
 */
const png = encodePng(2, 2, new Uint8Array(16).fill(200));
/**
 * Just the opening of an MP4 file, a `ftyp` box with the brand `isom`, followed by zeros. It is
 * enough to be accepted as a video, though it holds no frames.
 */
const mp4Head = Buffer.concat([
  Buffer.from([0, 0, 0, 24]),
  Buffer.from('ftypisom'),
  Buffer.alloc(64),
]);
/**
 * The form part is named `files`, the name the upload routes require. `multipart` supplies the
 * remaining request options, which are spread in here.
 */
const upload = (path: string, name: string, type: string, content: Buffer) =>
  call(app, token, { method: 'POST', url: path, ...multipart('files', name, type, content) });

describe('uploads', () => {
  it('stores a photo and serves it back at the returned address', async () => {
    const reply = await upload('/upload/images', 'photo.png', 'image/png', png);
    expect(reply.statusCode).toBe(201);
    const { name, url, thumbUrl } = reply.json();
    expect(url).toBe(`http://localhost:80/uploads/${name}`);
    expect(thumbUrl).toBe(url);
    // `inject` opens no network connection, so the path of the returned address is enough. No
    // token is sent: the picture is served without signing in.
    const served = await app.inject({ url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('takes a video and gives it a poster thumbnail', async () => {
    const reply = await upload('/upload/videos', 'video.mp4', 'video/mp4', mp4Head);
    expect(reply.statusCode).toBe(201);
    // A video's thumbnail is a PNG under `/media/`, whereas a photo serves as its own thumbnail.
    expect(reply.json().thumbUrl).toMatch(/\/media\/.+\.png$/);
  });

  // 413 means too large and 415 the wrong kind. The oversized files begin with valid content, so
  // their size is the reason for refusal. For the kind, the declared type and the bytes must both
  // fit: real PNG bytes sent as `text/html` fail, and so does plain text sent as `image/png`.
  it.each([
    [
      'a photo over the size limit',
      '/upload/images',
      'big.png',
      'image/png',
      Buffer.concat([png, Buffer.alloc(70 * 1024)]),
      413,
    ],
    [
      'a video over the size limit',
      '/upload/videos',
      'video.mp4',
      'video/mp4',
      Buffer.concat([mp4Head, Buffer.alloc(140 * 1024)]),
      413,
    ],
    [
      'a declared type that is no photo',
      '/upload/images',
      'notes.txt',
      'text/plain',
      Buffer.from('hello'),
      415,
    ],
    ['picture bytes declared as another type', '/upload/images', 'p.png', 'text/html', png, 415],
    [
      'content that is not what it claims',
      '/upload/images',
      'fake.png',
      'image/png',
      Buffer.from('plain words, not a picture at all'),
      415,
    ],
    ['a photo sent as a video', '/upload/videos', 'video.mp4', 'video/mp4', png, 415],
  ])('refuses %s', async (_case, path, name, type, content, status) => {
    const reply = await upload(path, name, type, content);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('refuses a body that is not a multipart form and a part with another name', async () => {
    const json = await call(app, token, {
      method: 'POST',
      url: '/upload/images',
      payload: { files: 'x' },
    });
    expect(json.statusCode).toBe(415);
    // The form and the picture are valid here; the part's name alone makes it a 400.
    const wrongPart = await call(app, token, {
      method: 'POST',
      url: '/upload/images',
      ...multipart('photo', 'a.png', 'image/png', png),
    });
    expect(wrongPart.statusCode).toBe(400);
  });

  // These bodies are written by hand because the `multipart` helper builds well-formed ones. In
  // the last case the file starts, but the closing boundary never comes.
  it.each([
    ['without a boundary', 'multipart/form-data', 'garbage'],
    ['with a garbled body', 'multipart/form-data; boundary=abc', 'garbage garbage'],
    [
      'cut off inside the file',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n' +
        'Content-Type: image/png\r\n\r\n\x89PNG',
    ],
  ])('answers a malformed multipart form %s with 400', async (_case, type, body) => {
    const reply = await call(app, token, {
      method: 'POST',
      url: '/upload/images',
      payload: body,
      headers: { 'content-type': type },
    });
    expect(reply.statusCode).toBe(400);
    // An exact comparison: the reply holds these two fields and nothing else, such as parser
    // details.
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.any(String) });
  });
});

describe('chat', () => {
  it('opens one conversation per contact and keeps it', async () => {
    const contacts = (await call(app, token, { url: '/chat/contacts' })).json();
    // Picks a contact with whom there are no messages yet; the ordering test below relies on this
    // conversation staying empty.
    const sports = contacts.find((c: { role: string }) => c.role === 'Sports Teacher');
    const open = () =>
      call(app, token, {
        method: 'POST',
        url: '/chat/conversation',
        payload: { chat_user_id: sports.id },
      });
    const first = (await open()).json();
    expect(first).toEqual(
      expect.objectContaining({
        name: sports.name,
        members: expect.arrayContaining([expect.objectContaining({ id: sports.id })]),
      }),
    );
    // Opening again must find the existing conversation, not add a second one for the same
    // contact.
    expect((await open()).json().id).toBe(first.id);
    // The parent's own chat id is refused like an unknown contact, so nobody can open a
    // conversation with themselves.
    const me = (await call(app, token, { url: '/me' })).json().chat_user_id;
    const self = await call(app, token, {
      method: 'POST',
      url: '/chat/conversation',
      payload: { chat_user_id: me },
    });
    expect(self.statusCode).toBe(404);
  });

  it('lists conversations by their latest message, newest first, those without one last', async () => {
    const history = (await call(app, token, { url: '/chat/history' })).json() as {
      latest_message: { created_at: string } | null;
    }[];
    const times = history.map((conversation) => conversation.latest_message?.created_at ?? '');
    // With fewer than two dated conversations the order check below would prove nothing.
    expect(times.filter((time) => time !== '').length).toBeGreaterThanOrEqual(2);
    expect(times).toEqual([...times].sort().reverse());
    // The first test opened a conversation with nothing in it yet.
    expect(times.at(-1)).toBe('');
  });

  it('pages messages newest first, older by last_id with reverse, newer by last_id', async () => {
    const [conversation] = (await call(app, token, { url: '/chat/history' })).json();
    const path = `/chat/conversation/${conversation.id}/messages`;
    const newest = (await call(app, token, { url: `${path}?reverse=true` })).json();
    expect(newest[0].id).toBe(conversation.latest_message.id);
    const oldest = newest.at(-1).id;
    // Nothing is older than the oldest message on the first page, so the page held the whole
    // conversation. The comparison below depends on that.
    expect(
      (await call(app, token, { url: `${path}?last_id=${oldest}&reverse=true` })).json(),
    ).toEqual([]);
    // Without `reverse` the messages after `last_id` come oldest first. If the first page had the
    // ids 9, 7, 4, asking from 4 gives 7, 9: the page without its last entry, turned round.
    const newer = (await call(app, token, { url: `${path}?last_id=${oldest}` })).json();
    expect(newer.map((m: { id: number }) => m.id)).toEqual(
      newest
        .slice(0, -1)
        .map((m: { id: number }) => m.id)
        .reverse(),
    );
  });

  it('posts text and an uploaded photo, and refuses a photo it never received', async () => {
    const [conversation] = (await call(app, token, { url: '/chat/history' })).json();
    const path = `/chat/conversation/${conversation.id}/messages`;
    const text = await call(app, token, {
      method: 'POST',
      url: path,
      payload: { type: 'TEXT', message: 'Thank you!' },
    });
    expect(text.json()).toEqual(
      expect.objectContaining({ type: 'TEXT', from_me: true, payload: { message: 'Thank you!' } }),
    );
    // A message of nothing but blanks and a line break is accepted and returned unchanged, so the
    // server does not trim; one with no characters is refused.
    for (const [message, status] of [
      ['  \n ', 201],
      ['', 400],
    ] as const) {
      const sent = await call(app, token, {
        method: 'POST',
        url: path,
        payload: { type: 'TEXT', message },
      });
      expect(sent.statusCode).toBe(status);
      if (status === 201) expect(sent.json().payload).toEqual({ message });
    }
    // A photo message refers to its file by the name the upload returned, so the upload has to
    // come first.
    const { name, url } = (await upload('/upload/images', 'p.png', 'image/png', png)).json();
    const photo = await call(app, token, {
      method: 'POST',
      url: path,
      payload: { type: 'IMAGE', filename: name, caption: '' },
    });
    expect(photo.json().payload.uri.main).toBe(url);
    const unknown = await call(app, token, {
      method: 'POST',
      url: path,
      payload: { type: 'IMAGE', filename: 'nope.png' },
    });
    expect(unknown.statusCode).toBe(400);
    // `RICH_TEXT` is not a type a parent may send, so markup cannot be posted this way.
    const html = await call(app, token, {
      method: 'POST',
      url: path,
      payload: { type: 'RICH_TEXT', message: '<b>x</b>' },
    });
    expect(html.statusCode).toBe(400);
  });
});

describe('seeded chat', () => {
  it('serves the pictures of seeded photo messages at their addresses', async () => {
    const conversations = (await call(app, token, { url: '/chat/history' })).json();
    const images = [];
    for (const { id } of conversations) {
      const messages = (
        await call(app, token, { url: `/chat/conversation/${id}/messages?reverse=true` })
      ).json();
      images.push(...messages.filter((m: { type: string }) => m.type === 'IMAGE'));
    }
    // Without at least one picture the loop below would pass without checking anything.
    expect(images.length).toBeGreaterThan(0);
    for (const { payload } of images) {
      for (const url of [payload.uri.main, payload.uri.thumb]) {
        // Both folders are allowed because an earlier test posted an uploaded photo to one of
        // these conversations, next to the seeded ones.
        expect(url).toMatch(/^http:\/\/localhost:80\/(media|uploads)\/[^/]+\.png$/);
        expect((await app.inject({ url: new URL(url).pathname })).statusCode).toBe(200);
      }
    }
  });
});
