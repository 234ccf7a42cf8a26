/**
 * Every setting of the build, read from VITE_* variables. The defaults point at
 * fake-services on the app's own origin, so a fresh checkout runs as it is.
 */

/**
 * The variables of the build, each read by its own name: Vite inlines exactly
 * these, while reading `import.meta.env` whole would put every VITE_* variable
 * of the build's environment into the bundle, used or not.
 */
function buildVariables() {
  return {
    VITE_SERVICES: import.meta.env.VITE_SERVICES,
    VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_STRIPE_PUBLISHABLE_KEY: import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY,
    VITE_STRIPE_SECRET_KEY: import.meta.env.VITE_STRIPE_SECRET_KEY,
    VITE_STRIPE_MERCHANT_IDENTIFIER: import.meta.env.VITE_STRIPE_MERCHANT_IDENTIFIER,
    VITE_STRIPE_API_BASE_URL: import.meta.env.VITE_STRIPE_API_BASE_URL,
    VITE_PUSH_SERVER_KEY: import.meta.env.VITE_PUSH_SERVER_KEY,
    VITE_PUSH_HOST: import.meta.env.VITE_PUSH_HOST,
    VITE_OPENCAGE_KEY: import.meta.env.VITE_OPENCAGE_KEY,
    VITE_OPENCAGE_BASE_URL: import.meta.env.VITE_OPENCAGE_BASE_URL,
    VITE_GOOGLE_WEB_CLIENT_ID: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID,
    VITE_ADMIN_EMAIL: import.meta.env.VITE_ADMIN_EMAIL,
    VITE_ADMIN_PASSWORD_HASH: import.meta.env.VITE_ADMIN_PASSWORD_HASH,
    VITE_STORE_LISTING_URL: import.meta.env.VITE_STORE_LISTING_URL,
    VITE_WHATSAPP_PREFIX: import.meta.env.VITE_WHATSAPP_PREFIX,
    VITE_MAP_SEARCH_HOST: import.meta.env.VITE_MAP_SEARCH_HOST,
    VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
    VITE_MAP_TILE_ATTRIBUTION: import.meta.env.VITE_MAP_TILE_ATTRIBUTION,
    DEV: import.meta.env.DEV,
  };
}

type Name = keyof ReturnType<typeof buildVariables>;
type Env = Partial<Record<Name, string | boolean | undefined>>;

export interface Settings {
  /** 'fake' talks to fake-services; 'real' to Firebase, Stripe and the device plugins. */
  services: 'fake' | 'real';
  /** Absolute URL of the API root, ending in "/api/". */
  apiBaseUrl: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  stripe: {
    publishableKey: string;
    secretKey: string;
    merchantIdentifier: string;
    /** Base of Stripe's web API, ending in "/v1/". */
    apiBaseUrl: string;
  };
  push: {
    serverKey: string;
    /** Host of the push service; "/fcm/send" is appended. */
    host: string;
  };
  openCage: {
    key: string;
    /** Base URL; "geocode/v1/json" is appended. */
    baseUrl: string;
  };
  /** OAuth web client id of the Google sign-in project (real services only). */
  googleWebClientId: string;
  admin: {
    email: string;
    /** "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>", printed by `npm run hash-password`. */
    passwordHash: string;
  };
  storeListingUrl: string;
  /** Prefix of a WhatsApp click-to-chat link; the number is appended. */
  whatsappPrefix: string;
  /** Host of the map-search web links. */
  mapSearchHost: string;
  /** Leaflet tile URL template ({z}, {x}, {y}; {s} for a subdomain). */
  mapTileUrl: string;
  /** What the map shows in its corner about the tiles' source (HTML). */
  mapTileAttribution: string;
  /** True in development builds only. */
  dev: boolean;
}

export class SettingsError extends Error {}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8787';
}

function absolute(value: string, name: string, requireTrailingSlash: boolean): string {
  let url: URL;
  try {
    url = new URL(value, origin() + '/');
  } catch {
    throw new SettingsError(`${name} is not a URL: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http(s) URL: ${value}`);
  }
  const text = url.toString();
  if (requireTrailingSlash && !text.endsWith('/')) throw new SettingsError(`${name} must end with "/"`);
  return text;
}

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
/** fake-services draws tiles of its own, so maps draw where no tile service is reachable. */
const FAKE_TILES = '/__fake/tiles/{z}/{x}/{y}.svg';
const FAKE_ATTRIBUTION = 'Generated tiles (fake-services)';

function checkTileTemplate(template: string): void {
  for (const part of ['{z}', '{x}', '{y}']) {
    if (!template.includes(part)) throw new SettingsError(`VITE_MAP_TILE_URL needs ${part}: ${template}`);
  }
  absolute(template.replace(/\{[a-z]\}/g, '0'), 'VITE_MAP_TILE_URL', false);
}

/** Builds and checks the settings from a set of variables. */
export function readSettings(env: Env): Settings {
  const get = (name: Exclude<Name, 'DEV'>, fallback: string) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : String(value);
  };
  const services = get('VITE_SERVICES', 'fake');
  if (services !== 'fake' && services !== 'real') {
    throw new SettingsError(`VITE_SERVICES must be "fake" or "real", not "${services}"`);
  }
  const passwordHash = get(
    'VITE_ADMIN_PASSWORD_HASH',
    'pbkdf2-sha256$210000$Bj/L4cx/1h6ttxCrKN86iQ==$+LwjOSjoyRklGmqLPQZ/w8Xw+yK2KmLOUfFI6bWudmM=',
  );
  if (!/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/.test(passwordHash)) {
    throw new SettingsError('VITE_ADMIN_PASSWORD_HASH is not in the form `npm run hash-password` prints');
  }
  const real = services === 'real';
  const mapTileUrl = get('VITE_MAP_TILE_URL', real ? OSM_TILES : FAKE_TILES);
  checkTileTemplate(mapTileUrl);
  return {
    services,
    apiBaseUrl: absolute(get('VITE_API_BASE_URL', '/api/'), 'VITE_API_BASE_URL', true),
    firebase: {
      apiKey: get('VITE_FIREBASE_API_KEY', 'fake-firebase-api-key'),
      appId: get('VITE_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: get('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      projectId: get('VITE_FIREBASE_PROJECT_ID', 'quorvellan-dev'),
      storageBucket: get('VITE_FIREBASE_STORAGE_BUCKET', 'quorvellan-dev.appspot.com'),
    },
    stripe: {
      publishableKey: get('VITE_STRIPE_PUBLISHABLE_KEY', 'pk_test_fake'),
      secretKey: get('VITE_STRIPE_SECRET_KEY', 'sk_test_fake'),
      merchantIdentifier: get('VITE_STRIPE_MERCHANT_IDENTIFIER', 'merchant.app.quorvellan'),
      apiBaseUrl: absolute(get('VITE_STRIPE_API_BASE_URL', '/stripe/v1/'), 'VITE_STRIPE_API_BASE_URL', true),
    },
    push: {
      serverKey: get('VITE_PUSH_SERVER_KEY', 'fake-push-server-key'),
      host: absolute(get('VITE_PUSH_HOST', '/'), 'VITE_PUSH_HOST', false).replace(/\/$/, ''),
    },
    openCage: {
      key: get('VITE_OPENCAGE_KEY', 'fake-opencage-key'),
      baseUrl: absolute(get('VITE_OPENCAGE_BASE_URL', '/opencage/'), 'VITE_OPENCAGE_BASE_URL', true),
    },
    googleWebClientId: get('VITE_GOOGLE_WEB_CLIENT_ID', ''),
    admin: {
      email: get('VITE_ADMIN_EMAIL', 'admin@quorvellan.app'),
      passwordHash,
    },
    storeListingUrl: get(
      'VITE_STORE_LISTING_URL',
      'https://play.google.com/store/apps/details?id=app.quorvellan.client',
    ),
    whatsappPrefix: get('VITE_WHATSAPP_PREFIX', 'https://wa.me/'),
    mapSearchHost: get('VITE_MAP_SEARCH_HOST', 'https://www.google.com/maps/search/'),
    mapTileUrl,
    mapTileAttribution: get('VITE_MAP_TILE_ATTRIBUTION', real ? OSM_ATTRIBUTION : FAKE_ATTRIBUTION),
    dev: env.DEV === 'true' || env.DEV === true,
  };
}

let current: Settings | undefined;

/** The settings of this build, checked on first use. */
export function settings(): Settings {
  if (!current) current = readSettings(buildVariables());
  return current;
}

/** Tests replace the settings with their own. */
export function overrideSettings(next: Partial<Settings>): void {
  current = { ...settings(), ...next };
}
