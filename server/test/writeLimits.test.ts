/*
 * Checks the limits on what one parent can write: how often, how long, how many devices and how
 * many bytes, and the clean-up of uploads nobody uses. Most cases go through `school`, which signs
 * a parent in and returns ready paths together with a clock the test moves by hand, so minutes and
 * days pass at once. Cases that need to see files or rows work on a temporary folder or open the
 * database directly. The last group checks how the limits are read from the environment.
 */
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { openDatabase } from '../db/database';
import { type AppContext, countedWrite } from '../http/context';
import { HttpError } from '../http/errors';
import { encodePng } from '../media/png';
import { removeUnusedUploads } from '../media/unusedUploads';
import { DEMO_PARENT, SECOND_PARENT } from '../seed/demoAccounts';
import { DEFAULT_WRITE_LIMITS, type ServerSettings, settingsFromEnvironment } from '../settings';

import { API, call, dayQuery, multipart, recentActivityDay, signIn, testServer } from './helpers';

/**
 * Two by two pixels at four bytes each make the 16 bytes. The length of the encoded file matters
 * too: the quota test is measured in it.
 */
const png = encodePng(2, 2, new Uint8Array(16).fill(200));
const HOUR_MS = 3600_000;

/** A school with a clock the test moves, signed in as the demo parent. */
async function school(settings: ServerSettings = {}) {
  let clock = Date.now();
  // Access tokens outlive the hours the clock is moved by.
  const app = await testServer({
    // The function reads the variable on each call, so a later `advance` reaches a server that is
    // already running. The settings are spread last and can override the defaults here.
    now: () => clock,
    accessTokenTtlSeconds: 7 * 24 * 3600,
    ...settings,
  });
  const { access_token: token, refresh_token: refresh } = await signIn(app, DEMO_PARENT);
  const child = (await call(app, token, { url: '/me/students' })).json().data[0].id as number;
  const { activityId: activity } = await recentActivityDay(app, token, child);
  const [conversation] = (await call(app, token, { url: '/chat/history' })).json();
  return {
    app,
    token,
    refresh,
    child,
    activity: `/students/${child}/activities/${activity}`,
    chat: `/chat/conversation/${conversation.id}/messages`,
    // Moves only the time the server reads. Timers don't fire because of it, which is why the
    // sweep test drives them separately.
    advance: (ms: number) => {
      clock += ms;
    },
  };
}
type School = Awaited<ReturnType<typeof school>>;

/**
 * Uses the school's own parent unless another token is given, so the same upload can be sent as a
 * second parent.
 */
const uploadPhoto = (s: School, token = s.token) =>
  call(s.app, token, {
    method: 'POST',
    url: '/upload/images',
    ...multipart('files', 'p.png', 'image/png', png),
  });

describe('writes per parent', () => {
  // Goes up by two with each request, a refused one too, so the dates are 102, 104, 106 days ahead
  // and so on. No request then meets a day that an earlier one already asked for.
  let leaveDay = 100;
  // Each entry makes one write of its kind. They all run through the same test below, so a new
  // kind of write needs just an entry here.
  const writes: [string, (s: School) => ReturnType<typeof call>][] = [
    [
      'comments',
      (s) =>
        call(s.app, s.token, {
          method: 'POST',
          url: `${s.activity}/comments`,
          payload: { comment: 'Nice' },
        }),
    ],
    [
      'likes',
      (s) => call(s.app, s.token, { method: 'POST', url: `${s.activity}/likes`, payload: {} }),
    ],
    [
      'chat posts',
      (s) =>
        call(s.app, s.token, {
          method: 'POST',
          url: s.chat,
          payload: { type: 'TEXT', message: 'Hi' },
        }),
    ],
    [
      'leave requests',
      (s) =>
        call(s.app, s.token, {
          method: 'POST',
          url: `/students/${s.child}/leave_requests`,
          payload: { date: dayQuery((leaveDay += 2)).key, no_of_days: 1, reason: 'Trip' },
        }),
    ],
    ['uploads', (s) => uploadPhoto(s)],
    [
      'device registrations',
      (s) =>
        call(s.app, s.token, {
          method: 'POST',
          url: '/register_device_token',
          payload: { token: 'push-1', device_type: 'android', device_identifier: 'a' },
        }),
    ],
  ];

  it.each(writes)(
    'answers %s past the limit with a 429 the app can show, for a minute',
    async (_kind, write) => {
      // Without a refusal delay the 429 comes back at once; the delay has a test of its own.
      const s = await school({
        writeLimits: { writesPerParent: { max: 3, timeWindowMs: 60_000 }, refusalDelayMs: 0 },
      });
      try {
        // Three writes use up the limit of 3, one after another, so it's certain that the fourth
        // is the one refused.
        for (let i = 0; i < 3; i++) expect((await write(s)).statusCode).toBeLessThan(300);
        const refused = await write(s);
        expect(refused.statusCode).toBe(429);
        expect(refused.json()).toEqual({
          error: 'Too Many Requests',
          message: 'You are sending a lot at once. Please wait a minute and try again.',
        });
        // Reads are not writes, and another parent has a count of their own.
        expect((await call(s.app, s.token, { url: `${s.activity}/comments` })).statusCode).toBe(
          200,
        );
        const other = (await signIn(s.app, SECOND_PARENT)).access_token;
        // The same server accepts this while the first parent is still blocked, so the count can't
        // be one for the whole school.
        expect((await uploadPhoto(s, other)).statusCode).toBe(201);
        // A full window after the first write. The clock hasn't moved in between, so the count
        // starts again exactly here.
        s.advance(60_000);
        expect((await write(s)).statusCode).toBeLessThan(300);
      } finally {
        await s.app.close();
      }
    },
  );
});

describe('a refused write', () => {
  it('is answered only after the refusal delay', async () => {
    // The five seconds pass on a fake clock, so the test can look at the last millisecond before
    // the answer.
    jest.useFakeTimers();
    try {
      // A context with just the two parts this case uses. Its count throws at once, as it would
      // with the limit reached, so no server or database is needed.
      const ctx = {
        countWrite: () => {
          throw new HttpError(429, 'Too many');
        },
        writeLimits: { ...DEFAULT_WRITE_LIMITS, refusalDelayMs: 5_000 },
      } as unknown as AppContext;
      let outcome: unknown;
      // The handler is attached right away, which keeps the rejection from going unhandled while
      // time is moved. `refusal` itself then resolves, and the error is found in `outcome`.
      const refusal = countedWrite(ctx)({ userId: 1 } as FastifyRequest).catch((error) => {
        outcome = error;
      });
      // The async variant lets waiting promise callbacks run as time moves; without them the delay
      // might not have been set yet. After 4,999 ms nothing has come back, and one more
      // millisecond brings the error.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await refusal;
      expect(outcome).toEqual(expect.objectContaining({ statusCode: 429 }));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('comments', () => {
  // Both tests share this school, so the comment accepted in the first is still there in the
  // second.
  let s: School;
  beforeAll(async () => {
    s = await school({ writeLimits: { commentMaxChars: 10, commentsReplyMax: 3 } });
  });
  afterAll(() => s.app.close());
  const comment = (text: string) =>
    call(s.app, s.token, {
      method: 'POST',
      url: `${s.activity}/comments`,
      payload: { comment: text },
    });

  it('takes a comment up to the cap, counting characters, and refuses a longer one saying why', async () => {
    // This emoji takes two UTF-16 units, so ten of them have a `length` of 20. They fit the cap of
    // 10 only when characters are counted.
    expect((await comment('😀'.repeat(10))).statusCode).toBe(201);
    const long = await comment('x'.repeat(11));
    expect(long.statusCode).toBe(400);
    expect(long.json().message).toBe('A comment can be at most 10 characters.');
  });

  it('sends the newest comments only, oldest first', async () => {
    const sent = [];
    for (let i = 1; i <= 5; i++) sent.push((await comment(`c${i}`)).json().id);
    const reply = (await call(s.app, s.token, { url: `${s.activity}/comments` })).json();
    // Five are sent and three come back: c3, c4 and c5. Comparing ids with the last three sent
    // checks both the choice and the order, and isn't disturbed by comments from the test above.
    expect(reply.map((c: { id: number }) => c.id)).toEqual(sent.slice(-3));
    expect(reply[0]).toEqual(
      expect.objectContaining({ comment: 'c3', from: expect.objectContaining({ type: 'Parent' }) }),
    );
  });
});

describe('token refresh', () => {
  it('counts refreshes against the per-address limit', async () => {
    const s = await school({ authRateLimit: { max: 2, timeWindowMs: 60_000 } });
    try {
      let refresh = s.refresh;
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        const reply = await s.app.inject({
          method: 'POST',
          url: `${API}/authenticate/refresh`,
          payload: { refresh_token: refresh },
        });
        statuses.push(reply.statusCode);
        // A good reply brings the token for the next round. Sending the newest one each time means
        // the third refusal comes from the limit and not from a token already used.
        if (reply.statusCode === 200) refresh = reply.json().refresh_token;
      }
      // The sign-in inside `school` went through the same server, yet two refreshes still pass, so
      // it didn't use up their allowance of 2.
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await s.app.close();
    }
  });
});

describe('devices', () => {
  it('keeps the newest few of a parent’s devices', async () => {
    let clock = Date.now();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-devices-cap-'));
    const app = await buildServer({
      dataDir,
      authRateLimit: false,
      // Times set by the test give the registrations a clear order, which "newest" depends on.
      now: () => clock,
      writeLimits: { devicesPerParent: 2 },
    });
    // A second connection to the file the server is using. Read-only opening needs the file to
    // exist, so it comes after the server has been built.
    const database = new Database(path.join(dataDir, 'school.sqlite'), { readonly: true });
    try {
      const { access_token: token } = await signIn(app, DEMO_PARENT);
      // With room for two, 'old' and 'middle' fill it and 'new' pushes out 'old'. The second
      // 'middle' has to renew its own row; it may not take up another place.
      for (const device of ['old', 'middle', 'new', 'middle']) {
        clock += 1000;
        const reply = await call(app, token, {
          method: 'POST',
          url: '/register_device_token',
          payload: { token: device, device_type: 'ios', device_identifier: device },
        });
        expect(reply.statusCode).toBe(200);
      }
      // Sorted by name to give the comparison a fixed order; the order says nothing about age.
      expect(database.prepare('SELECT token FROM devices ORDER BY token').pluck().all()).toEqual([
        'middle',
        'new',
      ]);
    } finally {
      database.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('uploads', () => {
  it('gives each parent a quota over 24 hours', async () => {
    // Room for exactly two copies of the picture. The second upload lands on the quota and is
    // still accepted; the third would go past it.
    const s = await school({ writeLimits: { uploadBytesPerDay: png.length * 2 } });
    try {
      expect((await uploadPhoto(s)).statusCode).toBe(201);
      expect((await uploadPhoto(s)).statusCode).toBe(201);
      const over = await uploadPhoto(s);
      expect(over.statusCode).toBe(429);
      expect(over.json().message).toBe(
        'You have sent a lot of photos and videos today. Please try again tomorrow.',
      );
      const other = (await signIn(s.app, SECOND_PARENT)).access_token;
      expect((await uploadPhoto(s, other)).statusCode).toBe(201);
      // Exactly 24 hours on, the first two uploads no longer count.
      s.advance(24 * HOUR_MS);
      expect((await uploadPhoto(s)).statusCode).toBe(201);
    } finally {
      await s.app.close();
    }
  });

  it('removes uploads that no message uses once they are old, on a schedule', async () => {
    // Leaves real everything the server needs to answer requests and fakes the interval that
    // drives the sweep. It must come before the server is built, or the server would pick up the
    // real interval.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
        'hrtime',
        'performance',
        'Date',
      ],
    });
    // Each sweep runs queries after its timer fires: the test waits for it to end.
    const waiting: ((removed: string[]) => void)[] = [];
    // Moves the fake timers on by one sweep interval and returns the names that sweep removed. The
    // waiter is queued before time moves, so it's in place when the sweep reports.
    const sweep = () => {
      const swept = new Promise<string[]>((resolve) => waiting.push(resolve));
      jest.advanceTimersByTime(60_000);
      return swept;
    };
    const s = await school({
      writeLimits: { uploadSweepIntervalMs: 60_000, unusedUploadMaxAgeMs: HOUR_MS },
      // Hands the result to the waiter that has been in the queue longest; a sweep nobody waits
      // for is ignored.
      onUploadSweep: (removed) => waiting.shift()?.(removed),
    });
    try {
      // The same picture is sent twice and gets two names, so one copy can be used in a message
      // while the other is left alone.
      const sent = (await uploadPhoto(s)).json().name;
      const unused = (await uploadPhoto(s)).json().name;
      const posted = await call(s.app, s.token, {
        method: 'POST',
        url: s.chat,
        payload: { type: 'IMAGE', filename: sent },
      });
      expect(posted.statusCode).toBe(201);
      const served = async (name: string) =>
        (await s.app.inject({ url: `/uploads/${name}` })).statusCode;

      // Nobody uses the second upload yet, but its age is still far below the hour, so this sweep
      // leaves it.
      expect(await sweep()).toEqual([]);
      expect([await served(sent), await served(unused)]).toEqual([200, 200]);
      // Takes both uploads past the limit by a millisecond. From here on, only the chat message
      // keeps the first one.
      s.advance(HOUR_MS + 1);
      // Sent after the clock moved, so it's unused but new: being unused isn't enough to be
      // removed.
      const young = (await uploadPhoto(s)).json().name;
      expect(await sweep()).toEqual([unused]);
      expect([await served(sent), await served(unused), await served(young)]).toEqual([
        200, 404, 200,
      ]);
      // Gone from the records too: it can no longer be sent.
      const late = await call(s.app, s.token, {
        method: 'POST',
        url: s.chat,
        payload: { type: 'IMAGE', filename: unused },
      });
      expect(late.statusCode).toBe(400);
    } finally {
      jest.useRealTimers();
      await s.app.close();
    }
  });

  it('removes old files in the upload folder that no upload names, such as a left part file', async () => {
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-stray-'));
    const { db, close } = await openDatabase({});
    try {
      const now = Date.now();
      const stray = path.join(uploadDir, 'abc.part');
      const fresh = path.join(uploadDir, 'def.part');
      fs.writeFileSync(stray, 'x');
      fs.writeFileSync(fresh, 'x');
      // Sets the file's times two hours back, twice the permitted age. The other file keeps the
      // time it was just written.
      fs.utimesSync(stray, new Date(now - 2 * HOUR_MS), new Date(now - 2 * HOUR_MS));
      // Called directly, without a server or a schedule. Neither name appears in the database, so
      // age alone separates the two files.
      expect(await removeUnusedUploads({ db, uploadDir, now: () => now }, HOUR_MS)).toEqual([
        'abc.part',
      ]);
      expect(fs.readdirSync(uploadDir)).toEqual(['def.part']);
    } finally {
      await close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    }
  });

  it('opens a data folder from before uploads had a size', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-old-uploads-'));
    try {
      const old = new Database(path.join(dataDir, 'school.sqlite'));
      // The table without its `bytes` column, made by hand in the file that the server's code will
      // open.
      old.exec(
        'CREATE TABLE uploads (name TEXT PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL, thumb TEXT NOT NULL, created_at TEXT NOT NULL)',
      );
      old.close();
      // Opening alone has to bring the table up to date. It's closed again at once, so the check
      // below reads what was written to the file.
      await (await openDatabase({ dataDir })).close();
      const upgraded = new Database(path.join(dataDir, 'school.sqlite'), { readonly: true });
      const columns = upgraded
        .prepare('SELECT name FROM pragma_table_info(?)')
        .pluck()
        .all('uploads');
      upgraded.close();
      expect(columns).toContain('bytes');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  const writeLimitsOf = (env: Record<string, string>) =>
    settingsFromEnvironment(env as NodeJS.ProcessEnv, [], '/repo').server.writeLimits;

  it('reads the write limits from the environment in their units', () => {
    expect(writeLimitsOf({})).toEqual(DEFAULT_WRITE_LIMITS);
    // A rate of '0' turns the limit off as `false`, where a maximum of 0 would refuse all writes.
    // The others are converted to the unit their setting uses: 5 MB to 5,242,880 bytes and 2 hours
    // to 7,200,000 ms, while the delay is already in milliseconds.
    expect(
      writeLimitsOf({
        PELORA_WRITE_RATE_LIMIT: '0',
        PELORA_WRITE_REFUSAL_DELAY_MS: '250',
        PELORA_COMMENT_MAX_CHARS: '500',
        PELORA_COMMENTS_REPLY_MAX: '50',
        PELORA_DEVICES_PER_PARENT: '3',
        PELORA_UPLOAD_QUOTA_MB: '5',
        PELORA_UNUSED_UPLOAD_HOURS: '2',
        PELORA_UPLOAD_SWEEP_MINUTES: '0',
      }),
    ).toEqual({
      writesPerParent: false,
      refusalDelayMs: 250,
      commentMaxChars: 500,
      commentsReplyMax: 50,
      devicesPerParent: 3,
      uploadBytesPerDay: 5 * 1024 * 1024,
      unusedUploadMaxAgeMs: 2 * HOUR_MS,
      uploadSweepIntervalMs: 0,
    });
    // A value that isn't a number stops the start with the name of the variable, instead of
    // quietly falling back to the default.
    expect(() => writeLimitsOf({ PELORA_UPLOAD_QUOTA_MB: 'lots' })).toThrow(
      'PELORA_UPLOAD_QUOTA_MB',
    );
  });
});
