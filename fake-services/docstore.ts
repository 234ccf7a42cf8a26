// The document store stand-in: set/add/update/get over POST, live queries as
// server-sent event streams (the result in chunks, then one event per change).
import type { ServerResponse } from 'node:http';
import {
  checkCollectionPath,
  checkDocPath,
  type DocData,
  DocNotFoundError,
  type DocQuery,
  InvalidFieldError,
  InvalidPathError,
} from '../src/platform/docStore';
import { MemoryDocStore, matchesQuery } from '../src/platform/docStore.memory';
import { HttpError, json, jsonBody, parseJson, type Reply } from './http';
import type { FakeService } from './service';

/** The store itself; tests and benches seed it directly. */
export const docstoreEngine = new MemoryDocStore();

const CHUNK = 500;

const COMMA = Buffer.from(',');
const LIST_END = Buffer.from(']\n\n');

// Every write stores a new data object, so a cached text can never be stale.
const jsonCache = new WeakMap<object, Buffer>();
function docJson(id: string, data: DocData): Buffer {
  let json = jsonCache.get(data);
  if (json === undefined) {
    json = Buffer.from(JSON.stringify({ id, data }));
    jsonCache.set(data, json);
  }
  return json;
}
const PING_MS = 15_000;

export interface EventStream {
  send(event: string, data: unknown): void;
  /** Sends a JSON list whose elements are JSON texts already. */
  sendList(event: string, elements: readonly Buffer[]): void;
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
      res.write('retry: 1000\n\n');
      const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
      const closers: Array<() => void> = [() => clearInterval(ping)];
      res.on('close', () => {
        for (const fn of closers) fn();
      });
      ready({
        send: (event, data) => {
          if (!res.writableEnded) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
        },
        sendList: (event, elements) => {
          if (res.writableEnded) return;
          const parts: Buffer[] = [Buffer.from(`event: ${event}\ndata: [`)];
          elements.forEach((e, i) => {
            if (i > 0) parts.push(COMMA);
            parts.push(e);
          });
          parts.push(LIST_END);
          res.write(Buffer.concat(parts));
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
    throw error;
  }
}

function parseQuery(text: string | null): DocQuery {
  const q = map(parseJson(text ?? '', '`q`'), 'q');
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
  return query;
}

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
    router.get('/__docstore/listen', (req) => {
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
        const stop = docstoreEngine.onCollectionChange(query.collection, (id, before, after) => {
          const was = before !== undefined && matchesQuery(query, before);
          const is = after !== undefined && matchesQuery(query, after);
          if (is) stream.send('upsert', { id, data: after });
          else if (was) stream.send('remove', { id });
        });
        stream.onClose(stop);
      });
    });
  },
  reset() {
    docstoreEngine.clear();
  },
};
