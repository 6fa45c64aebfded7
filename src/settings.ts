// Build settings, read once from the build's environment. The defaults point
// at the stand-in school server of `npm start`.

export interface FeePaymentUrl {
  name: string;
  url: string;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function parseFeePaymentUrls(raw: string): FeePaymentUrl[] {
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new Error('VITE_FEE_PAYMENT_URLS must be a JSON list');
  return parsed.map((entry: unknown) => {
    const { name, url } = (entry ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || typeof url !== 'string') {
      throw new Error('each VITE_FEE_PAYMENT_URLS entry needs a text "name" and "url"');
    }
    return { name, url };
  });
}

export function parseCoordinates(raw: string): Coordinates {
  const [latitude, longitude, ...rest] = raw.split(',').map((part) => Number(part.trim()));
  if (
    latitude === undefined ||
    longitude === undefined ||
    rest.length > 0 ||
    ![latitude, longitude].every(Number.isFinite)
  ) {
    throw new Error('VITE_SCHOOL_COORDINATES must be "latitude,longitude"');
  }
  return { latitude, longitude };
}

// The map's placeholders, found as the map library finds them: any other would
// leave each tile without an address.
const tilePlaceholder = /\{ *([\w -]+) *\}/g;

export function parseMapTileUrlTemplate(raw: string): string {
  const names = [...raw.matchAll(tilePlaceholder)].map((match) => match[1]!);
  const unknown = names.find((name) => !['z', 'x', 'y'].includes(name));
  if (unknown !== undefined || !['z', 'x', 'y'].every((name) => names.includes(name))) {
    throw new Error(
      'VITE_MAP_TILE_URL_TEMPLATE must hold {z}, {x} and {y} and no other placeholder' +
        (unknown === undefined ? '' : `, not {${unknown}}`),
    );
  }
  return raw;
}

export function parseVideoIds(raw: string): string[] {
  return raw
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

const devServerPort = '8790';

export const serverBaseUrl = withoutTrailingSlash(
  text(env.VITE_SERVER_BASE_URL, `http://127.0.0.1:${devServerPort}`),
);
export const serverAliasBaseUrl = withoutTrailingSlash(
  text(env.VITE_SERVER_ALIAS_BASE_URL, `http://localhost:${devServerPort}`),
);
export const schoolId = text(env.VITE_SCHOOL_ID, '18');
export const schoolDisplayName = text(env.VITE_SCHOOL_DISPLAY_NAME, 'Little Acorns Nursery School');
export const schoolPostalAddress = text(env.VITE_SCHOOL_POSTAL_ADDRESS, '12 Orchard Lane, Greenfield');
export const schoolPhoneNumber = text(env.VITE_SCHOOL_PHONE_NUMBER, '+10000000000');
export const schoolEmailAddress = text(env.VITE_SCHOOL_EMAIL_ADDRESS, 'office@example.org');
// The demo portal is the stand-in server's own page.
export const feePaymentUrls: FeePaymentUrl[] = parseFeePaymentUrls(
  text(env.VITE_FEE_PAYMENT_URLS, JSON.stringify([{ name: 'Demo Bank', url: `${serverBaseUrl}/fees` }])),
);
export const schoolCoordinates: Coordinates = parseCoordinates(
  text(env.VITE_SCHOOL_COORDINATES, '51.5007,-0.1246'),
);
// By default the stand-in server draws the tiles, wherever it is served.
export const mapTileUrlTemplate = parseMapTileUrlTemplate(
  text(env.VITE_MAP_TILE_URL_TEMPLATE, `${serverBaseUrl}/tiles/{z}/{x}/{y}.png`),
);
// The demo build plays YouTube's own sample video.
export const liveSessionVideoIds: string[] = parseVideoIds(
  text(env.VITE_LIVE_SESSION_VIDEO_IDS, 'M7lc1UVf-VE'),
);

// Builds for the end-to-end journeys only: the page exposes the navigator, the
// debug log and the launched addresses to them. A build that ships leaves it unset.
export const testHooks = env.VITE_TEST_HOOKS === 'true';

// Development only: lets the browser build take the Android-only start-up branch.
export const actAsAndroid = env.VITE_ACT_AS_ANDROID === 'true';
