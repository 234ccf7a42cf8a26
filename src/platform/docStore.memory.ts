/**
 * An in-process document store with Firestore's semantics for the operations
 * the app uses. Unit tests use it directly; fake-services serves it over HTTP.
 */
import {
  checkData,
  checkUpdateFields,
  compareIds,
  compareValues,
  type DocData,
  DocNotFoundError,
  type DocQuery,
  type DocSnapshot,
  type DocStore,
  type QueryCursor,
  type QueryDoc,
  type SetOptions,
  type Unsubscribe,
} from './docStore';

/**
 * An undefined before means the document is new, an undefined after that it has been removed.
 */
type Change = (id: string, before: DocData | undefined, after: DocData | undefined) => void;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id in the style Firestore generates. */
export function generateId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  // The remainder maps each byte onto the 62 characters: a byte of 70 gives 70 % 62 = 8, the
  // letter I.
  for (const b of bytes) id += ID_CHARS[b % ID_CHARS.length];
  return id;
}

/**
 * Arrays and null do not count as maps, so merges and dotted updates replace them whole.
 */
const isMap = (v: unknown): v is DocData => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where a document lies against a cursor in the order of `field`: below, at or above 0. */
function compareToCursor(field: string, id: string, data: DocData, cursor: QueryCursor): number {
  // The id counts only when the values are equal, where compareValues gives 0. Against a cursor at
  // value 2 and id c, a document b with value 2 therefore lies below.
  return compareValues(data[field], cursor.value) || compareIds(id, cursor.id);
}

/** Whether a document belongs to a query's result, its limit aside. */
export function matchesQuery(query: DocQuery, id: string, data: DocData): boolean {
  const field = query.orderBy;
  // As in Firestore, a document without the ordering field is not in the result. A field holding
  // null is present and stays.
  if (field !== undefined && data[field] === undefined) return false;
  if (query.arrayContains) {
    const list = data[query.arrayContains.field];
    // The includes call compares maps and lists by identity, so only plain values such as strings
    // and numbers can match.
    if (!Array.isArray(list) || !list.includes(query.arrayContains.value)) return false;
  }
  if (field !== undefined) {
    // Both cursors are exclusive, so the last document of one page can serve as the cursor of the
    // next without appearing twice.
    if (query.startAfter && compareToCursor(field, id, data, query.startAfter) <= 0) return false;
    if (query.endBefore && compareToCursor(field, id, data, query.endBefore) >= 0) return false;
  }
  return true;
}

/** Query order: the ordering field, then the document id (also the order when none is asked). */
export function queryComparator(query: DocQuery): (a: QueryDoc, b: QueryDoc) => number {
  const field = query.orderBy;
  return (a, b) => {
    if (field !== undefined) {
      const c = compareValues(a.data[field], b.data[field]);
      if (c !== 0) return c;
    }
    return compareIds(a.id, b.id);
  };
}

/**
 * Changes target in place, so callers pass a copy. Setting "constructors.y" to 2 on {
 * constructors: { x: 1 } } keeps x and adds y; a missing or non-map value on the way is replaced
 * by an empty map.
 */
function setNested(target: DocData, dotted: string, value: unknown): void {
  const parts = dotted.split('.');
  let node = target;
  for (const part of parts.slice(0, -1)) {
    const next = node[part];
    if (!isMap(next)) node[part] = {};
    node = node[part] as DocData;
  }
  node[parts[parts.length - 1]] = value;
}

/**
 * Also works in place and returns target. Merging { a: { y: 2 } } into { a: { x: 1 } } gives both
 * keys under a, while a list or plain value replaces what was there. Dots in keys are not split
 * here, unlike in an update.
 */
function deepMerge(target: DocData, source: DocData): DocData {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    target[key] = isMap(value) && isMap(existing) ? deepMerge(existing, value) : value;
  }
  return target;
}

const clone = <T>(value: T): T => structuredClone(value);

export class MemoryDocStore implements DocStore {
  /**
   * Collections are keyed by their path joined with slashes. A stored document is replaced on a
   * write and not edited, so the before value given to listeners still shows the old state.
   */
  private collections = new Map<string, Map<string, DocData>>();
  private listeners = new Map<string, Set<Change>>();

  private split(path: readonly string[]): { collection: string; id: string } {
    return { collection: path.slice(0, -1).join('/'), id: path[path.length - 1] };
  }

  /**
   * Creates the collection when absent, so only write uses it; the reading methods look in the map
   * directly and leave no empty collections behind.
   */
  private docsOf(collection: string): Map<string, DocData> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  /**
   * The one way into the store for set, add and update. The caller must pass a fresh object, since
   * it is kept as it is. Listeners run synchronously after the new value is in place, so one that
   * reads the store sees it.
   */
  private write(path: readonly string[], next: DocData): void {
    const { collection, id } = this.split(path);
    const docs = this.docsOf(collection);
    const before = docs.get(id);
    docs.set(id, next);
    for (const listener of this.listeners.get(collection) ?? []) listener(id, before, next);
  }

  async set(path: readonly string[], data: DocData, options: SetOptions = {}): Promise<void> {
    this.setNow(path, data, options);
  }

  setNow(path: readonly string[], data: DocData, options: SetOptions = {}): void {
    // Checked before anything is touched, so a refused write changes nothing and no listener hears
    // of it.
    checkData(data);
    const { collection, id } = this.split(path);
    const before = this.collections.get(collection)?.get(id);
    // A merge into an absent document is a plain set. Both sides are copied: the old document
    // still goes to listeners as before, and the caller may go on changing its data.
    const next = options.merge && before ? deepMerge(clone(before), clone(data)) : clone(data);
    this.write(path, next);
  }

  async add(collection: readonly string[], data: DocData): Promise<string> {
    return this.addNow(collection, data);
  }

  addNow(collection: readonly string[], data: DocData): string {
    checkData(data);
    const id = generateId();
    this.write([...collection, id], clone(data));
    return id;
  }

  async update(path: readonly string[], fields: DocData): Promise<void> {
    this.updateNow(path, fields);
  }

  updateNow(path: readonly string[], fields: DocData): void {
    checkUpdateFields(fields);
    const { collection, id } = this.split(path);
    const before = this.collections.get(collection)?.get(id);
    // An update never creates a document, unlike a set.
    if (!before) throw new DocNotFoundError(path);
    const next = clone(before);
    // Fields are applied in turn to one copy, which is stored afterwards, so listeners see a
    // single change however many fields there are.
    for (const [key, value] of Object.entries(fields)) setNested(next, key, clone(value));
    this.write(path, next);
  }

  async get(path: readonly string[]): Promise<DocSnapshot> {
    return this.getNow(path);
  }

  getNow(path: readonly string[]): DocSnapshot {
    const { collection, id } = this.split(path);
    const data = this.collections.get(collection)?.get(id);
    return { id, exists: data !== undefined, data: data === undefined ? undefined : clone(data) };
  }

  /** The query's current result, in query order. */
  run(query: DocQuery): QueryDoc[] {
    // Copies each document, so a caller that edits a result does not alter the store.
    return this.peek(query).map((doc) => ({ id: doc.id, data: clone(doc.data) }));
  }

  async list(query: DocQuery): Promise<QueryDoc[]> {
    return this.run(query);
  }

  /** The result without copies, for a caller that only serialises it at once. */
  peek(query: DocQuery): QueryDoc[] {
    const docs = this.collections.get(query.collection.join('/'));
    if (!docs) return [];
    const out: QueryDoc[] = [];
    for (const [id, data] of docs) if (matchesQuery(query, id, data)) out.push({ id, data });
    out.sort(queryComparator(query));
    // The limit comes after filtering and sorting: a limit of 2 on a, b, c, d, e gives d, e, still
    // in ascending order, and one above the length gives the whole list. It must be at least 1, as
    // slice(-0) would return everything.
    return query.limitToLast === undefined ? out : out.slice(-query.limitToLast);
  }

  /** Raw changes of one collection (the server turns them into stream events). */
  onCollectionChange(collection: readonly string[], listener: Change): Unsubscribe {
    const key = collection.join('/');
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  watch(
    query: DocQuery,
    onNext: (docs: QueryDoc[]) => void,
    _onError: (error: unknown) => void,
  ): Unsubscribe {
    let active = true;
    let pending = false;
    // Deliveries come after the caller has its unsubscribe function, as with
    // Firestore, and a burst of writes is delivered once.
    const deliver = () => {
      // While one delivery is queued, further changes add none; the queued one reads the store
      // when it runs and so includes them.
      if (pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        // The query is run afresh, which is how a limited window slides when a document enters or
        // leaves it. The flag covers an unsubscribe made after the delivery was queued.
        if (active) onNext(this.run(query));
      });
    };
    const stop = this.onCollectionChange(query.collection, (id, before, after) => {
      // Testing both states catches a document that leaves the result as well as one that enters
      // it. The limit is not considered, so a change outside the window can deliver the same list
      // again.
      const relevant =
        (before !== undefined && matchesQuery(query, id, before)) ||
        (after !== undefined && matchesQuery(query, id, after));
      if (relevant) deliver();
    });
    // The first result takes the same queued path and comes even when it is empty.
    deliver();
    return () => {
      active = false;
      stop();
    };
  }

  clear(): void {
    const old = this.collections;
    // The empty map is in place before listeners are told, so any that read the store find it
    // cleared. Subscriptions survive, and live queries that had matching documents deliver an
    // empty result.
    this.collections = new Map();
    for (const [collection, docs] of old) {
      for (const [id, before] of docs) {
        for (const listener of this.listeners.get(collection) ?? []) listener(id, before, undefined);
      }
    }
  }
}
