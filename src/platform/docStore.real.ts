/*
 * Carries out document store calls against Firestore. Segment lists become references and a
 * DocQuery becomes a Firestore Query, while results go back as plain ids and data, so callers
 * handle no Firestore snapshots. The calls share one Firestore handle, obtained on first use.
 * Paths, field names and queries are not checked here; CheckedDocStore does that before a call is
 * passed on.
 */
import {
  collection,
  doc,
  documentId,
  endBefore,
  type Firestore,
  addDoc as fsAdd,
  getDoc as fsGet,
  setDoc as fsSet,
  updateDoc as fsUpdate,
  getDocs,
  getFirestore,
  limitToLast,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  query,
  startAfter,
  where,
} from 'firebase/firestore';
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
import { firebaseApp } from './firebase.real';

let db: Firestore | undefined;
/**
 * Fetched on first use rather than at import, because firebaseApp() throws until initFirebaseApp
 * has run.
 */
const fb = () => {
  if (!db) db = getFirestore(firebaseApp());
  return db;
};

const docRef = (path: readonly string[]) => doc(fb(), path[0], ...path.slice(1));
const collectionRef = (path: readonly string[]) => collection(fb(), path[0], ...path.slice(1));

class FirestoreDocStore implements DocStore {
  async set(path: readonly string[], data: DocData, options: SetOptions = {}) {
    if (options.merge) await fsSet(docRef(path), data, { merge: true });
    else await fsSet(docRef(path), data);
  }
  async add(path: readonly string[], data: DocData) {
    return (await fsAdd(collectionRef(path), data)).id;
  }
  async update(path: readonly string[], fields: DocData) {
    try {
      await fsUpdate(docRef(path), fields);
    } catch (error) {
      // Only a missing document gets the store's own error type; other failures reach the caller
      // unchanged.
      if ((error as { code?: string }).code === 'not-found') throw new DocNotFoundError(path);
      throw error;
    }
  }
  async get(path: readonly string[]): Promise<DocSnapshot> {
    const snap = await fsGet(docRef(path));
    return { id: snap.id, exists: snap.exists(), data: snap.exists() ? snap.data() : undefined };
  }
  async list(spec: DocQuery): Promise<QueryDoc[]> {
    return docsOf(await getDocs(toQuery(spec)));
  }
  watch(spec: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return onSnapshot(toQuery(spec), (snap) => onNext(docsOf(snap)), onError);
  }
}

function toQuery(spec: DocQuery): Query {
  const constraints: QueryConstraint[] = [];
  if (spec.arrayContains)
    constraints.push(where(spec.arrayContains.field, 'array-contains', spec.arrayContains.value));
  if (spec.orderBy) {
    constraints.push(orderBy(spec.orderBy, 'asc'));
    // Cursors name the document id for ties; the id is the order's last key anyway.
    if (spec.startAfter || spec.endBefore) constraints.push(orderBy(documentId(), 'asc'));
  }
  // Cursor arguments are matched to the orderBy clauses by position: the value to the field, the
  // id to the document id. With two documents at value 5, ids "a" and "b", starting after (5, "a")
  // still delivers "b".
  if (spec.startAfter) constraints.push(startAfter(spec.startAfter.value, spec.startAfter.id));
  if (spec.endBefore) constraints.push(endBefore(spec.endBefore.value, spec.endBefore.id));
  // Keeps the end of the range in ascending order: a limit of 2 over values 1, 2, 3 gives 2, 3.
  if (spec.limitToLast !== undefined) constraints.push(limitToLast(spec.limitToLast));
  return query(collectionRef(spec.collection), ...constraints);
}

const docsOf = (snap: QuerySnapshot): QueryDoc[] => snap.docs.map((d) => ({ id: d.id, data: d.data() }));

export function createRealDocStore(): DocStore {
  return new FirestoreDocStore();
}
