/**
 * The document store (Firestore in production). Paths are given as segment
 * lists, never as joined text, and every segment is checked here, so an id
 * that holds "/" or ".." can never reach another document.
 */
import { settings } from '../settings';

export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  id: string;
  exists: boolean;
  /** The stored fields; undefined when the document does not exist. */
  data: DocData | undefined;
}

/** An existing document as a live query delivers it. */
export interface QueryDoc {
  id: string;
  data: DocData;
}

export interface DocQuery {
  /** Path of a collection: an odd number of segments. */
  collection: readonly string[];
  /** Documents whose list `field` holds `value`. */
  arrayContains?: { field: string; value: string };
  /** Ascending by this field; documents without it are left out, as Firestore does. */
  orderBy?: string;
}

export interface SetOptions {
  /** Writes only the given fields and creates the document when it is missing. */
  merge?: boolean;
}

export type Unsubscribe = () => void;

export interface DocStore {
  /** Replaces the whole document (or merges, when asked). */
  set(path: readonly string[], data: DocData, options?: SetOptions): Promise<void>;
  /** Adds a document with a generated id to a collection; gives the id. */
  add(collection: readonly string[], data: DocData): Promise<string>;
  /**
   * Changes some fields of an existing document; fails with a DocNotFoundError
   * when it is missing. A key with dots ("user_two.typing") names a nested field.
   */
  update(path: readonly string[], fields: DocData): Promise<void>;
  get(path: readonly string[]): Promise<DocSnapshot>;
  /**
   * A live query: `onNext` gets the whole result, in query order, at once and
   * after every change. Nothing is delivered after the returned function ran.
   */
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void): Unsubscribe;
}

export class DocNotFoundError extends Error {
  readonly code = 'not-found';
  constructor(path: readonly string[]) {
    super(`No document at ${path.join('/')}`);
  }
}

export class InvalidPathError extends Error {
  readonly code = 'invalid-argument';
}

/** One segment of a document or storage path, as Firestore and Storage accept it. */
export function checkSegment(segment: unknown): string {
  if (typeof segment !== 'string' || segment === '') {
    throw new InvalidPathError('A path segment must be a non-empty text');
  }
  if (segment.includes('/') || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw new InvalidPathError(`Not a valid id: ${JSON.stringify(segment)}`);
  }
  if (new TextEncoder().encode(segment).length > 1500) throw new InvalidPathError('An id is too long');
  return segment;
}

function checkPath(path: readonly string[], kind: 'document' | 'collection'): readonly string[] {
  if (path.length === 0 || path.length % 2 !== (kind === 'document' ? 0 : 1)) {
    throw new InvalidPathError(`Not a ${kind} path: ${path.join('/')}`);
  }
  for (const segment of path) checkSegment(segment);
  return path;
}

/** A field name or data key that no document may use. */
export class InvalidFieldError extends Error {
  readonly code = 'invalid-argument';
}

/** Names that lead to an object's prototype rather than to its own data. */
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function checkName(name: string): void {
  if (UNSAFE_NAMES.has(name)) throw new InvalidFieldError(`Not a usable field name: ${JSON.stringify(name)}`);
}

/**
 * Every key of a value's maps, lists included, at any depth; nothing is written
 * when one is unusable. Walks without recursion, and fails past `maxDepth`
 * levels when one is given.
 */
export function checkFieldNames(value: unknown, maxDepth = Number.POSITIVE_INFINITY): void {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= maxDepth) throw new InvalidFieldError(`Data nested deeper than ${maxDepth} levels`);
    if (Array.isArray(node)) {
      for (const item of node) pending.push([item, depth + 1]);
      continue;
    }
    for (const [key, item] of Object.entries(node)) {
      checkName(key);
      pending.push([item, depth + 1]);
    }
  }
}

/** The fields of an update: each dotted path part a usable name, each value usable data. */
export function checkUpdateFields(fields: DocData): DocData {
  for (const [path, value] of Object.entries(fields)) {
    for (const part of path.split('.')) checkName(part);
    checkFieldNames(value);
  }
  return fields;
}

/** The data of a set or an add. */
export function checkData(data: DocData): DocData {
  checkFieldNames(data);
  return data;
}

export const checkDocPath = (path: readonly string[]) => checkPath(path, 'document');
export const checkCollectionPath = (path: readonly string[]) => checkPath(path, 'collection');

/** Checks every path and field name before handing the call to an adapter. */
export class CheckedDocStore implements DocStore {
  constructor(private readonly inner: DocStore) {}
  set(path: readonly string[], data: DocData, options?: SetOptions) {
    return run(() => this.inner.set(checkDocPath(path), checkData(data), options));
  }
  add(collection: readonly string[], data: DocData) {
    return run(() => this.inner.add(checkCollectionPath(collection), checkData(data)));
  }
  update(path: readonly string[], fields: DocData) {
    return run(() => this.inner.update(checkDocPath(path), checkUpdateFields(fields)));
  }
  get(path: readonly string[]) {
    return run(() => this.inner.get(checkDocPath(path)));
  }
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void) {
    checkCollectionPath(query.collection);
    return this.inner.watch(query, onNext, onError);
  }
}

function run<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Starts loading the adapter of this build and forwards every call to it once loaded. */
class LazyDocStore implements DocStore {
  private adapter: Promise<DocStore> | undefined;

  private load(): Promise<DocStore> {
    if (!this.adapter) {
      this.adapter =
        settings().services === 'real'
          ? import('./docStore.real').then((m) => m.createRealDocStore())
          : import('./docStore.fake').then((m) => m.createFakeDocStore());
    }
    return this.adapter;
  }

  async set(path: readonly string[], data: DocData, options?: SetOptions) {
    return (await this.load()).set(path, data, options);
  }
  async add(collection: readonly string[], data: DocData) {
    return (await this.load()).add(collection, data);
  }
  async update(path: readonly string[], fields: DocData) {
    return (await this.load()).update(path, fields);
  }
  async get(path: readonly string[]) {
    return (await this.load()).get(path);
  }
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void) {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.load().then(
      (store) => {
        if (!stopped) stop = store.watch(query, onNext, onError);
      },
      (error) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

let current: DocStore = new CheckedDocStore(new LazyDocStore());

/** The store of this build. */
export function docStore(): DocStore {
  return current;
}

/** Tests put an in-process store in place; paths stay checked. */
export function replaceDocStore(store: DocStore): void {
  current = new CheckedDocStore(store);
}
