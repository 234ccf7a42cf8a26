/*
 * Keeps string and number values in a map in memory and mirrors each change to two device stores,
 * one plain and one protected. Init must finish first: it fills the map from both stores, and
 * until then reads and writes throw. After that, reads touch only the map, while a change updates
 * the map synchronously and then joins a single queue of device writes. The key sets decide which
 * store a value belongs to and whether it is text or a number, both on loading and on access.
 */
import { devicePreferences, type KeyValueStorage, protectedStorage } from '../platform/preferences';

/** Every key the app stores on the device. */
export const MemoryKeys = {
  userId: 'userId',
  user_type: 'user_type',
  loginEmail: 'loginEmail',
  loginMobile: 'loginMobile',
  firstName: 'firstName',
  lastName: 'lastName',
  gender: 'gender',
  profileImg: 'profileImg',
  joined: 'joined',
  referralCode: 'referralCode',
  address: 'address',
  city: 'city',
  state: 'state',
  zipcode: 'zipcode',
  country: 'country',
  latitude: 'latitude',
  longitude: 'longitude',
  sp_Latitude: 'sp_Latitude',
  sp_Longitude: 'sp_Longitude',
  key_businessName: 'key_businessName',
  businessDesc: 'businessDesc',
  SPSmallBannerImg: 'SPSmallBannerImg',
  serviceImages: 'serviceImages',
  spRatings: 'spRatings',
  yrOfExperience: 'yrOfExperience',
  whatsapp_no: 'whatsapp_no',
  instagram_id: 'instagram_id',
  facebook_id: 'facebook_id',
  snapchat_id: 'snapchat_id',
  youtube_id: 'youtube_id',
  account_holder_name: 'account_holder_name',
  bank_name: 'bank_name',
  account_number: 'account_number',
  routing_number: 'routing_number',
  account_type: 'account_type',
  ssn_tin: 'ssn_tin',
  rewardMoney: 'rewardMoney',
} as const;

export type MemoryKey = keyof typeof MemoryKeys;
/**
 * A new number key must be added here and to NUMBER_KEYS; the compiler does not notice if the set
 * lacks it, and checkKind would then refuse it in getDouble.
 */
export type NumberKey = 'latitude' | 'longitude';
export type TextKey = Exclude<MemoryKey, NumberKey>;

const NUMBER_KEYS: ReadonlySet<string> = new Set<NumberKey>(['latitude', 'longitude']);
/** Held in the platform's protected storage instead of plain preferences. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set<TextKey>(['ssn_tin', 'account_number']);
const KNOWN_KEYS: ReadonlySet<string> = new Set(Object.keys(MemoryKeys));

interface Stores {
  plain: KeyValueStorage;
  secret: KeyValueStorage;
}

async function openDeviceStores(): Promise<Stores> {
  const [plain, secret] = await Promise.all([devicePreferences(), protectedStorage()]);
  return { plain, secret };
}

/**
 * The signed-in user's data on the device. Reads come from an in-memory copy;
 * writes and the clear change the copy at once and reach the device afterwards.
 */
export class Memory {
  /**
   * Undefined until the first init completes; this is what marks Memory as open.
   */
  private static _prefs: Stores | undefined;
  private static copy = new Map<string, string | number>();
  /** Device writes run one after another so a clear never overtakes an earlier write. */
  private static queue: Promise<unknown> = Promise.resolve();

  /** Opens the device stores and loads every key. Pass stores in tests. */
  static async init(stores?: Stores): Promise<void> {
    const opened: Stores = stores ?? (await openDeviceStores());
    const [plain, secret] = await Promise.all([opened.plain.readAll(), opened.secret.readAll()]);
    // Filled aside and put in place only after both stores have been read, so a failed read leaves
    // the earlier copy and stores in use.
    const copy = new Map<string, string | number>();
    for (const [key, raw] of Object.entries(plain)) {
      // Unknown keys are dropped, and so are protected ones found in the plain store. Moving a key
      // between the stores therefore makes values already saved in the old one read as absent.
      if (!KNOWN_KEYS.has(key) || PROTECTED_KEYS.has(key)) continue;
      if (NUMBER_KEYS.has(key)) {
        const n = Number(raw);
        // '51.5' is kept as 51.5, while text that gives NaN or an infinity is left out and reads
        // as 0.
        if (Number.isFinite(n)) copy.set(key, n);
      } else {
        copy.set(key, raw);
      }
    }
    for (const [key, raw] of Object.entries(secret)) {
      if (PROTECTED_KEYS.has(key)) copy.set(key, raw);
    }
    Memory.copy = copy;
    Memory._prefs = opened;
  }

  static get isOpen(): boolean {
    return Memory._prefs !== undefined;
  }

  private static stores(): Stores {
    if (!Memory._prefs) throw new Error('Memory is used before Memory.init has finished');
    return Memory._prefs;
  }

  private static write(task: (stores: Stores) => Promise<void>): Promise<boolean> {
    // Taken when the write is issued, not when its turn comes, so a queued write still goes to the
    // stores it was meant for if init runs again meanwhile.
    const stores = Memory.stores();
    const run = Memory.queue.then(() => task(stores));
    // The queue must never hold a rejected promise: then() would skip the task of every later
    // write.
    Memory.queue = run.catch(() => undefined);
    // Failure becomes false instead of a rejection, so callers may drop the promise without
    // causing an unhandled rejection.
    return run.then(
      () => true,
      (error) => {
        console.warn('Memory: device write failed', error instanceof Error ? error.message : error);
        return false;
      },
    );
  }

  static setString(key: TextKey, value: string): Promise<boolean> {
    Memory.checkKind(key, 'text');
    // Throws before the copy is touched, so a call made too early changes nothing.
    Memory.stores();
    Memory.copy.set(key, value);
    return Memory.write((s) => (PROTECTED_KEYS.has(key) ? s.secret : s.plain).set(key, value));
  }

  static getString(key: TextKey): string {
    Memory.checkKind(key, 'text');
    Memory.stores();
    const value = Memory.copy.get(key);
    // An absent key and a stored empty text look the same to the caller.
    return typeof value === 'string' ? value : '';
  }

  static setDouble(key: NumberKey, value: number): Promise<boolean> {
    Memory.checkKind(key, 'number');
    Memory.stores();
    Memory.copy.set(key, value);
    return Memory.write((s) => s.plain.set(key, String(value)));
  }

  static getDouble(key: NumberKey): number {
    Memory.checkKind(key, 'number');
    Memory.stores();
    const value = Memory.copy.get(key);
    return typeof value === 'number' ? value : 0;
  }

  /** Removes every key; reads right after already see an empty store. */
  static clear(): Promise<void> {
    Memory.stores();
    Memory.copy.clear();
    return Memory.write(async (s) => {
      // The two wipes run side by side but count as one queue entry, so the next write waits for
      // both.
      await Promise.all([s.plain.clear(), s.secret.clear()]);
    }).then(() => undefined);
  }

  /** Waits until every device write issued so far has finished (tests, shutdown). */
  static flush(): Promise<unknown> {
    // Covers the queue as it stands now; writes issued after this call are not waited for. It also
    // resolves when a write failed.
    return Memory.queue;
  }

  private static checkKind(key: string, kind: 'text' | 'number'): void {
    if (!KNOWN_KEYS.has(key)) throw new TypeError(`Unknown Memory key: ${key}`);
    // The two sides must agree: 'latitude' asked for as text compares true with false and throws.
    if (NUMBER_KEYS.has(key) !== (kind === 'number')) {
      throw new TypeError(`Memory key ${key} does not hold a ${kind}`);
    }
  }
}
