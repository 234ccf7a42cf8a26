/**
 * The document store of fake-services, over HTTP. A live query is one
 * server-sent event stream: the current result in chunks, then each change.
 */
import {
  type DocData,
  DocNotFoundError,
  type DocQuery,
  type DocSnapshot,
  type DocStore,
  type QueryDoc,
  type SetOptions,
  type Unsubscribe,
} from './docStore';
import { queryComparator } from './docStore.memory';

const base = () => `${location.origin}/__docstore/`;

/**
 * Each operation except the live query goes through here as a POST named after it, and failures
 * surface as exceptions, never as a reply.
 */
async function call<T>(op: string, body: unknown): Promise<T> {
  const res = await fetch(base() + op, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON, such as a proxy's error page, becomes an empty object, so the status
  // checks below still choose the error.
  const reply = (await res.json().catch(() => ({}))) as { code?: string; message?: string } & T;
  // Both the status and the code must agree: a bare 404, say from a wrong address, is reported as
  // an ordinary error and not as an absent document.
  if (res.status === 404 && reply.code === 'not-found')
    throw new DocNotFoundError((body as { path: string[] }).path);
  if (!res.ok) throw new Error(reply.message ?? `Document store replied ${res.status}`);
  return reply;
}

/**
 * Binary search for the first place whose entry sorts after doc; the list must already be in
 * compare order. Putting 3 into 1, 2, 4: mid 1 holds 2, so lo becomes 2; mid 2 holds 4, so hi
 * becomes 2, and 3 goes in at index 2.
 */
function insertSorted(list: QueryDoc[], doc: QueryDoc, compare: (a: QueryDoc, b: QueryDoc) => number): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], doc) <= 0) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, doc);
}

class FakeDocStore implements DocStore {
  async set(path: readonly string[], data: DocData, options: SetOptions = {}) {
    await call('set', { path, data, merge: options.merge === true });
  }
  async add(collection: readonly string[], data: DocData) {
    return (await call<{ id: string }>('add', { path: collection, data })).id;
  }
  async update(path: readonly string[], fields: DocData) {
    await call('update', { path, fields });
  }
  async get(path: readonly string[]): Promise<DocSnapshot> {
    const reply = await call<{ exists: boolean; data?: DocData }>('get', { path });
    return { id: path[path.length - 1], exists: reply.exists, data: reply.exists ? reply.data : undefined };
  }
  async list(query: DocQuery): Promise<QueryDoc[]> {
    return (await call<{ docs: QueryDoc[] }>('list', { query })).docs;
  }

  /**
   * Keeps a local copy of the result and applies the stream's events to it. The map and the array
   * hold the same objects, which is what lets indexOf find a document's old entry by identity;
   * each handler must change both together.
   */
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void): Unsubscribe {
    const compare = queryComparator(query);
    const byId = new Map<string, QueryDoc>();
    let ordered: QueryDoc[] = [];
    let ready = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    let active = true;

    const deliver = () => {
      pending = undefined;
      // The caller gets its own array, so sorting or cutting it cannot disturb the order kept
      // here. The documents inside are shared.
      if (active && ready) onNext(ordered.slice());
    };
    // A burst of changes is delivered once.
    const schedule = () => {
      if (pending === undefined) pending = setTimeout(deliver, 0);
    };
    const parse = (event: Event) => JSON.parse((event as MessageEvent<string>).data);

    const source = new EventSource(`${base()}listen?q=${encodeURIComponent(JSON.stringify(query))}`);
    // Nothing is delivered on a reset: with ready false, even a timer already set passes nothing
    // on, and the caller keeps its last result until the new one is complete.
    source.addEventListener('reset', () => {
      byId.clear();
      ordered = [];
      ready = false;
    });
    source.addEventListener('docs', (event) => {
      for (const doc of parse(event) as QueryDoc[]) {
        byId.set(doc.id, doc);
        ordered.push(doc);
      }
    });
    source.addEventListener('ready', () => {
      // The chunks were appended as they came, so one sort here establishes the order that
      // insertSorted relies on from now on.
      ordered.sort(compare);
      ready = true;
      // Called directly and whatever the count, so an empty result is reported as well.
      deliver();
    });
    source.addEventListener('upsert', (event) => {
      const doc = parse(event) as QueryDoc;
      const old = byId.get(doc.id);
      // The old entry goes first, because the change may have moved the document to another place
      // in the order.
      if (old) ordered.splice(ordered.indexOf(old), 1);
      byId.set(doc.id, doc);
      insertSorted(ordered, doc, compare);
      schedule();
    });
    source.addEventListener('remove', (event) => {
      const { id } = parse(event) as { id: string };
      const old = byId.get(id);
      if (!old) return;
      byId.delete(id);
      ordered.splice(ordered.indexOf(old), 1);
      schedule();
    });
    source.addEventListener('failure', (event) => {
      if (active) onError(new Error((parse(event) as { message: string }).message));
    });
    source.addEventListener('error', () => {
      // The browser reconnects by itself; the server then starts again with "reset".
      if (active && source.readyState === EventSource.CLOSED) onError(new Error('The live query was closed'));
    });

    return () => {
      // Closing the source ends the stream; the flag also silences a handler or timer that still
      // gets to run.
      active = false;
      if (pending !== undefined) clearTimeout(pending);
      source.close();
    };
  }
}

export function createFakeDocStore(): DocStore {
  return new FakeDocStore();
}
