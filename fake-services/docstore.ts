// The document store stand-in: set/add/update/get over POST, live queries as
// server-sent event streams (the result in chunks, then one event per change).
import type { ServerResponse } from 'node:http';
import {
  checkCollectionPath,
  checkDocPath,
  checkQuery,
  type DocData,
  DocNotFoundError,
  type DocQuery,
  InvalidFieldError,
  InvalidPathError,
  InvalidQueryError,
  type QueryCursor,
} from '../src/platform/docStore';
import { MemoryDocStore, matchesQuery } from '../src/platform/docStore.memory';
import { HttpError, json, jsonBody, parseJson, type Reply } from './http';
import type { FakeService } from './service';

/** The store itself; tests and benches seed it directly. */
export const docstoreEngine = new MemoryDocStore();

/**
 * The largest number of documents in one `docs` event: 1,200 are sent as 500, 500 and 200, and an
 * empty result sends no `docs` event at all.
 */
const CHUNK = 500;

const COMMA = Buffer.from(',');
const LIST_START = Buffer.from('{"docs":[');
const LIST_CLOSE = Buffer.from(']}');
const LIST_END = Buffer.from(']\n\n');

// Every write stores a new data object, so a cached text can never be stale.
const jsonCache = new WeakMap<object, Buffer>();
/**
 * The text includes `id` but the cache is keyed by the data object alone, so one data object must
 * not serve two documents. The weak keys let a text go once its data object is dropped.
 */
function docJson(id: string, data: DocData): Buffer {
  let json = jsonCache.get(data);
  if (json === undefined) {
    json = Buffer.from(JSON.stringify({ id, data }));
    jsonCache.set(data, json);
  }
  return json;
}
const PING_MS = 15_000;

/** JSON texts with commas between them. */
function joined(elements: readonly Buffer[]): Buffer[] {
  return elements.flatMap((e, i) => (i > 0 ? [COMMA, e] : [e]));
}

export interface EventStream {
  send(event: string, data: unknown): void;
  /** Sends a JSON list whose elements are JSON texts already. */
  sendList(event: string, elements: readonly Buffer[]): void;
  /**
   * Callbacks run in the order they were added once the response closes, also when the client
   * hangs up.
   */
  onClose(fn: () => void): void;
}

/** A reply that holds a server-sent event stream open. */
export function eventStream(ready: (stream: EventStream) => void): Reply {
  return {
    stream: (res: ServerResponse) => {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // Asks the client to wait a second before reconnecting. Writing at once also sends the
      // headers out, so a client's `fetch` can settle before the first event.
      res.write('retry: 1000\n\n');
      const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
      const closers: Array<() => void> = [() => clearInterval(ping)];
      res.on('close', () => {
        for (const fn of closers) fn();
      });
      ready({
        send: (event, data) => {
          // `JSON.stringify` escapes line breaks, so the text fits on one `data:` line; a raw
          // blank line would end the event early.
          if (!res.writableEnded) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
        },
        sendList: (event, elements) => {
          if (res.writableEnded) return;
          res.write(Buffer.concat([Buffer.from(`event: ${event}\ndata: [`), ...joined(elements), LIST_END]));
        },
        onClose: (fn) => closers.push(fn),
      });
    },
  };
}

function path(value: unknown, kind: 'document' | 'collection'): string[] {
  if (!Array.isArray(value) || !value.every((s) => typeof s === 'string')) {
    throw new HttpError(400, '`path` must be a list of texts');
  }
  try {
    return [...(kind === 'document' ? checkDocPath(value) : checkCollectionPath(value))];
  } catch (error) {
    if (error instanceof InvalidPathError) throw new HttpError(400, error.message);
    throw error;
  }
}

function map(value: unknown, name: string): DocData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `\`${name}\` must be a map`);
  }
  return value as DocData;
}

/** A write the store refused for its field names is the client's fault: a 400, nothing written. */
function write<T>(task: () => T): T {
  try {
    return task();
  } catch (error) {
    if (error instanceof InvalidFieldError) throw new HttpError(400, error.message);
    // Lets through the `HttpError` that `map` throws inside a task and the `DocNotFoundError` that
    // the update route turns into a 404.
    throw error;
  }
}

function parseQuery(text: string | null): DocQuery {
  return toQuery(parseJson(text ?? '', '`q`'));
}

function toQuery(raw: unknown): DocQuery {
  const q = map(raw, 'q');
  const query: DocQuery = { collection: path(q.collection, 'collection') };
  if (q.arrayContains !== undefined) {
    const ac = map(q.arrayContains, 'arrayContains');
    if (typeof ac.field !== 'string' || typeof ac.value !== 'string') {
      throw new HttpError(400, '`arrayContains` needs a text field and value');
    }
    query.arrayContains = { field: ac.field, value: ac.value };
  }
  if (q.orderBy !== undefined) {
    if (typeof q.orderBy !== 'string') throw new HttpError(400, '`orderBy` must be a text');
    query.orderBy = q.orderBy;
  }
  for (const name of ['startAfter', 'endBefore'] as const) {
    if (q[name] === undefined) continue;
    const cursor = map(q[name], name);
    // The casts check nothing: value and id may still have a wrong type until `checkQuery` below
    // sees them.
    query[name] = { value: cursor.value as QueryCursor['value'], id: cursor.id as string };
  }
  if (q.limitToLast !== undefined) query.limitToLast = q.limitToLast as number;
  try {
    return checkQuery(query);
  } catch (error) {
    if (error instanceof InvalidQueryError) throw new HttpError(400, error.message);
    throw error;
  }
}

/** Sends a live query's changes one document at a time. */
function streamChanges(stream: EventStream, query: DocQuery): () => void {
  // Without a limit, whether a document belongs depends on that document alone, so its state
  // before and after decides. With `arrayContains` for `12`, a change from `['9', '12']` to
  // `['9']` sends `remove`; a document that matched neither time sends nothing.
  if (query.limitToLast === undefined) {
    return docstoreEngine.onCollectionChange(query.collection, (id, before, after) => {
      const was = before !== undefined && matchesQuery(query, id, before);
      const is = after !== undefined && matchesQuery(query, id, after);
      if (is) stream.send('upsert', { id, data: after });
      else if (was) stream.send('remove', { id });
    });
  }
  // A limited result slides: a document that comes in can push another out, so
  // each change is sent as the difference between the result before and after it.
  let shown = new Map(docstoreEngine.peek(query).map((d) => [d.id, d.data]));
  return docstoreEngine.onCollectionChange(query.collection, (id, before, after) => {
    // A document that fails the filter both before and after can't move the window, so the query
    // isn't run again for it.
    const relevant =
      (before !== undefined && matchesQuery(query, id, before)) ||
      (after !== undefined && matchesQuery(query, id, after));
    if (!relevant) return;
    const next = new Map(docstoreEngine.peek(query).map((d) => [d.id, d.data]));
    for (const old of shown.keys()) if (!next.has(old)) stream.send('remove', { id: old });
    // Compared by identity: a write stores a new data object, so an edited document differs from
    // `shown` and an untouched one doesn't. With a limit of 3 and `m2` to `m4` shown, adding `m5`
    // sends `remove` for `m2`, then `upsert` for `m5`.
    for (const [doc, data] of next) if (shown.get(doc) !== data) stream.send('upsert', { id: doc, data });
    // The next change is compared with what this stream has sent so far; an old map here would
    // repeat events.
    shown = next;
  });
}

/**
 * The routes all work on the one `docstoreEngine`, so a write through a POST reaches the open
 * listen streams. Paths and maps are checked before the engine is called, so a malformed request
 * changes nothing.
 */
export const docstore: FakeService = {
  name: 'docstore',
  install(router) {
    router.post('/__docstore/get', (req) => {
      const snap = docstoreEngine.getNow(path(jsonBody(req).path, 'document'));
      return json(snap.exists ? { exists: true, data: snap.data } : { exists: false });
    });
    router.post('/__docstore/set', (req) => {
      const body = jsonBody(req);
      const target = path(body.path, 'document');
      // Just the literal `true` asks for a merge; a text such as `"true"` does not.
      write(() => docstoreEngine.setNow(target, map(body.data, 'data'), { merge: body.merge === true }));
      return json({ ok: true });
    });
    router.post('/__docstore/add', (req) => {
      const body = jsonBody(req);
      const target = path(body.path, 'collection');
      return json({ id: write(() => docstoreEngine.addNow(target, map(body.data, 'data'))) });
    });
    router.post('/__docstore/update', (req) => {
      const body = jsonBody(req);
      const target = path(body.path, 'document');
      try {
        write(() => docstoreEngine.updateNow(target, map(body.fields, 'fields')));
      } catch (error) {
        if (error instanceof DocNotFoundError)
          return json({ code: 'not-found', message: error.message }, 404);
        throw error;
      }
      return json({ ok: true });
    });
    router.post('/__docstore/list', (req) => {
      const docs = docstoreEngine.peek(toQuery(jsonBody(req).query));
      const elements = docs.map((d) => docJson(d.id, d.data));
      // Glued together from the cached texts, so a document unchanged since an earlier list or
      // stream isn't serialized again.
      return {
        body: Buffer.concat([LIST_START, ...joined(elements), LIST_CLOSE]),
        contentType: 'application/json; charset=utf-8',
      };
    });
    router.get('/__docstore/listen', (req) => {
      // Parsed before the stream reply is built, so a bad query is refused while a status code can
      // still be sent.
      const query = parseQuery(req.query.get('q'));
      return eventStream((stream) => {
        stream.send('reset', {});
        const docs = docstoreEngine.peek(query);
        for (let i = 0; i < docs.length; i += CHUNK) {
          stream.sendList(
            'docs',
            docs.slice(i, i + CHUNK).map((d) => docJson(d.id, d.data)),
          );
        }
        stream.send('ready', {});
        // The result is read and the subscription made in one synchronous run, so no write can
        // slip in between and be missed. The function handed to `onClose` ends the subscription,
        // which would otherwise outlive the stream.
        stream.onClose(streamChanges(stream, query));
      });
    });
  },
  reset() {
    docstoreEngine.clear();
  },
};
