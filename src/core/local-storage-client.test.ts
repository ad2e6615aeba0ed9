import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import {
  attachStoreWorker,
  connectStoreWorker,
  type StoreReply,
  type StoreRequest,
  type StoreWorker,
} from './local-storage-client';
import { openMemoryDb } from './local-storage-sqlite';
import { STORE_BUSY, StoreBusy } from './local-storage-types';
import { ALL_SQL, CREATE_SQL, STARTUP_REQUESTS, type SentAhead } from './store-protocol';
import { Log } from './log';

/**
 * A worker stand-in backed by an in-memory database. It runs what was posted when `flush` is called,
 * in order, and then answers the latest request first.
 */
async function standIn(options: { durable?: boolean; openError?: string } = {}) {
  const db = openMemoryDb(await sqlite3InitModule());
  const queue: StoreRequest[] = [];
  const worker: StoreWorker & { terminated: boolean; flush(): Promise<void> } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage: (request) => queue.push(request),
    terminate() {
      this.terminated = true;
    },
    async flush() {
      const replies: StoreReply[] = [];
      // Empties the queue first, so anything posted while these run waits for the next flush.
      for (const request of queue.splice(0)) {
        let reply: StoreReply;
        try {
          if (request.op === 'open') {
            // Only the open fails here; statements queued behind it still run and are answered ok,
            // so their failure has to come from the client.
            if (options.openError) throw new Error(options.openError);
            reply = { id: request.id, ok: true, durable: options.durable ?? true };
          } else if (request.op === 'run') {
            await db.run(request.sql, request.bind);
            reply = { id: request.id, ok: true };
          } else if (request.op === 'batch') {
            await db.batch(request.statements);
            reply = { id: request.id, ok: true };
          } else {
            reply = { id: request.id, ok: true, rows: await db.all(request.sql, request.bind) };
          }
        } catch (e) {
          reply = { id: request.id, ok: false, message: (e as Error).message };
        }
        replies.push(reply);
      }
      // Answering in reverse means a client that paired answers by arrival order would fail. The
      // handler is looked up at delivery, so whoever has taken over onmessage by then gets the
      // replies.
      for (const reply of replies.reverse()) this.onmessage?.({ data: reply } as MessageEvent<StoreReply>);
    },
  };
  return worker;
}

async function connected(worker: Awaited<ReturnType<typeof standIn>>) {
  // Not awaited before the flush: the open is answered only by flush, so waiting here first would
  // hang.
  const connecting = connectStoreWorker(worker);
  await worker.flush();
  return connecting;
}

describe('the store worker client', () => {
  it('matches answers to requests by id and passes SQLite errors on with their message', async () => {
    const worker = await standIn();
    const db = await connected(worker);
    // All four are posted before the flush. The open took id 1, so these are 2 to 5 and are
    // answered 5, 4, 3, 2.
    const calls = [
      db.run('CREATE TABLE t (v TEXT)', []),
      db.run('INSERT INTO t VALUES (?)', ['x']),
      db.all('SELECT * FROM nope', []),
      db.all('SELECT v FROM t', []),
    ];
    await worker.flush();
    // allSettled, because the third call is meant to fail without hiding the results of the
    // others.
    const [create, insert, missing, rows] = await Promise.allSettled(calls);
    expect([create?.status, insert?.status]).toEqual(['fulfilled', 'fulfilled']);
    expect(missing).toMatchObject({
      status: 'rejected',
      reason: { message: expect.stringMatching(/no such table: nope/) },
    });
    expect(rows).toEqual({ status: 'fulfilled', value: [{ v: 'x' }] });
  });

  it('rejects what is pending, and every later call, once the worker fails', async () => {
    const worker = await standIn();
    const db = await connected(worker);
    const pending = db.all('SELECT 1', []);
    // The pending query was never flushed, so only this error can settle it. The client keeps the
    // error and rejects the later call with it, without posting.
    worker.onerror?.({ message: 'boom' } as ErrorEvent);
    await expect(pending).rejects.toThrow('boom');
    await expect(db.run('SELECT 1', [])).rejects.toThrow('boom');
  });

  it('runs what was sent along with the open after it, and fails it as the open failed', async () => {
    const opening = await standIn();
    const sent = attachStoreWorker(opening);
    // Both are sent while the open is still unanswered. The count of 0 shows that the table was
    // created before it was read.
    const rows = [sent.db.run('CREATE TABLE t (v TEXT)', []), sent.db.all('SELECT count(*) AS n FROM t', [])];
    await opening.flush();
    await expect(Promise.all([sent.opened, ...rows])).resolves.toEqual([undefined, undefined, [{ n: 0 }]]);

    // The client recognises a busy store by this prefix on the message and turns the error into
    // StoreBusy.
    const held = await standIn({ openError: `${STORE_BUSY}: the pool is locked` });
    const refused = attachStoreWorker(held);
    const statement = refused.db.run('CREATE TABLE t (v TEXT)', []);
    await held.flush();
    await expect(refused.opened).rejects.toBeInstanceOf(StoreBusy);
    await expect(statement).rejects.toBeInstanceOf(StoreBusy);
    expect(held.terminated).toBe(true);
  });

  it('ends the worker when opening fails', async () => {
    const worker = await standIn({ openError: 'disk I/O error' });
    await expect(connected(worker)).rejects.toThrow('disk I/O error');
    expect(worker.terminated).toBe(true);
  });

  it.each([
    { durable: true, lines: 0 },
    { durable: false, lines: 1 },
  ])(
    'says so in one log line when the store is not durable (durable: $durable)',
    async ({ durable, lines }) => {
      const log: string[] = [];
      const previous = Log.setSink((line) => log.push(line));
      try {
        await connected(await standIn({ durable }));
      } finally {
        Log.setSink(previous);
      }
      // The line is written before the open resolves, so it is already there when connected
      // returns.
      expect(log).toHaveLength(lines);
    },
  );

  describe('with the start-up sent ahead', () => {
    /** A stand-in that was sent the start-up before the client took over, holding one row. */
    async function sentAheadTo(options: { openError?: string } = {}) {
      const worker = await standIn(options);
      const sentAhead: SentAhead = { requests: STARTUP_REQUESTS, replies: [] };
      // Gathers replies until attachStoreWorker puts its own handler here; what has come by then
      // is handed over in "replies".
      worker.onmessage = (event) => sentAhead.replies.push(event.data);
      // Id 0 is outside the client's own ids, which start at 1, so the replies to these two
      // seeding requests match no waiting call.
      worker.postMessage({
        id: 0,
        op: 'run',
        sql: 'CREATE TABLE config (name TEXT, content TEXT)',
        bind: [],
      });
      worker.postMessage({ id: 0, op: 'run', sql: "INSERT INTO config VALUES ('k', 'old')", bind: [] });
      for (const request of STARTUP_REQUESTS) worker.postMessage(request);
      // Wrapped only after the start-up has been posted, so "posted" lists just what the client
      // sends itself.
      const posted: string[] = [];
      const post = worker.postMessage.bind(worker);
      worker.postMessage = (request) => {
        posted.push(request.op);
        post(request);
      };
      return { worker, sentAhead, posted };
    }
    // Asks for the same two statements, in the same order, as the start-up requests behind the
    // open; any other order would make the client post them again.
    const startUp = (db: ReturnType<typeof attachStoreWorker>['db']) =>
      Promise.all([db.run(CREATE_SQL, []), db.all(ALL_SQL, [])]).then(([, rows]) => rows);

    it.each([
      { answered: 'before the client took over', early: true },
      { answered: 'after the client took over', early: false },
    ])('takes their answers, $answered, without asking again', async ({ early }) => {
      const { worker, sentAhead, posted } = await sentAheadTo();
      // Flushed early, the answers are already in sentAhead.replies and are taken from there;
      // otherwise the calls wait under the ids that were sent ahead.
      if (early) await worker.flush();
      const { db, opened } = attachStoreWorker(worker, null, sentAhead);
      const rows = startUp(db);
      if (!early) await worker.flush();
      await opened;
      expect(await rows).toEqual([{ name: 'k', content: 'old' }]);
      expect(posted).toEqual([]);
    });

    it('asks anew once something else was asked first, so a read sees the write before it', async () => {
      const { worker, sentAhead, posted } = await sentAheadTo();
      const { db, opened } = attachStoreWorker(worker, null, sentAhead);
      // Does not match the next request sent ahead, so the client gives up the rest of them. The
      // read sent ahead runs before this update and would return 'old'.
      const write = db.run("UPDATE config SET content = 'new'", []);
      const rows = startUp(db);
      await worker.flush();
      await Promise.all([opened, write]);
      expect(await rows).toEqual([{ name: 'k', content: 'new' }]);
      // The update, the repeated create and the repeated read; the open is missing because its
      // early answer was still taken.
      expect(posted).toEqual(['run', 'run', 'all']);
    });

    it('fails the start-up as the open sent ahead failed', async () => {
      const { worker, sentAhead } = await sentAheadTo({ openError: `${STORE_BUSY}: the pool is locked` });
      // The failed open is already among the replies when the client attaches, so nothing further
      // from the worker is needed to fail the start-up.
      await worker.flush();
      const { db, opened } = attachStoreWorker(worker, null, sentAhead);
      const rows = startUp(db);
      await expect(opened).rejects.toBeInstanceOf(StoreBusy);
      await expect(rows).rejects.toBeInstanceOf(StoreBusy);
    });
  });
});
