// Build settings, inlined from EXPO_PUBLIC_* variables when the bundle is made.
// Each one must be read as a literal `process.env.EXPO_PUBLIC_…` for the inlining to work.

export interface Settings {
  mainApiBaseUrl: string;
  secondApiBaseUrl: string;
  chatSocketBaseUrl: string;
  pushAppId: string;
  crashReportDsn: string;
  iosBannerAdUnitId: string;
  androidBannerAdUnitId: string;
  mapAppLinkBase: string;
  webMapLinkBase: string;
  webSigninCode: string;
  webMapTileUrl: string;
}

export type SettingsSource = Partial<Record<keyof Settings, string | undefined>>;

// The server bases have no default here: a build names them (buildSettingsSource gives local
// runs the stand-in's address), so a bundle made for real servers holds no other host.
const defaults: Settings = {
  mainApiBaseUrl: '',
  secondApiBaseUrl: '',
  chatSocketBaseUrl: '',
  pushAppId: '',
  crashReportDsn: '',
  // Google's test ad units, which serve only test ads; a release build is given its own.
  iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  androidBannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  mapAppLinkBase: 'comgooglemaps://?center=',
  webMapLinkBase: 'https://maps.google.com/?q=',
  webSigninCode: '123456',
  webMapTileUrl: '',
};

const envNames: Record<keyof Settings, string> = {
  mainApiBaseUrl: 'EXPO_PUBLIC_MAIN_API_BASE_URL',
  secondApiBaseUrl: 'EXPO_PUBLIC_SECOND_API_BASE_URL',
  chatSocketBaseUrl: 'EXPO_PUBLIC_CHAT_SOCKET_BASE_URL',
  pushAppId: 'EXPO_PUBLIC_PUSH_APP_ID',
  crashReportDsn: 'EXPO_PUBLIC_CRASH_REPORT_DSN',
  iosBannerAdUnitId: 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
  androidBannerAdUnitId: 'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID',
  mapAppLinkBase: 'EXPO_PUBLIC_MAP_APP_LINK_BASE',
  webMapLinkBase: 'EXPO_PUBLIC_WEB_MAP_LINK_BASE',
  webSigninCode: 'EXPO_PUBLIC_WEB_SIGNIN_CODE',
  webMapTileUrl: 'EXPO_PUBLIC_WEB_MAP_TILE_URL',
};

export class SettingsError extends Error {}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopback(host: string): boolean {
  return loopbackHosts.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// A base is a scheme and a host (and port), nothing more: no path, query or credentials.
function checkBase(name: keyof Settings, value: string, secure: string, plain: string): string {
  if (value === '') throw new SettingsError(`${envNames[name]} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${envNames[name]} is not a URL: "${value}"`);
  }
  const scheme = url.protocol.replace(/:$/, '');
  const okScheme = scheme === secure || (scheme === plain && isLoopback(url.hostname));
  if (!okScheme) {
    throw new SettingsError(`${envNames[name]} must use ${secure}:// (${plain}:// only on a loopback host): "${value}"`);
  }
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new SettingsError(`${envNames[name]} must be a scheme and a host only: "${value}"`);
  }
  return `${scheme}://${url.host}`;
}

// Map links and tiles are web addresses and must be https, so no setting can turn a link into
// javascript: or a page of plain http.
function checkHttps(name: keyof Settings, value: string): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  if (!url || url.protocol !== 'https:' || !url.hostname || url.username || url.password) {
    throw new SettingsError(`${envNames[name]} must be an https:// address: "${value}"`);
  }
  return value;
}

// The map app is opened by its own URL scheme (Google Maps or Apple Maps), nothing else.
const mapAppSchemes = ['comgooglemaps://', 'maps://'];

function checkMapAppBase(value: string): string {
  if (!mapAppSchemes.some((scheme) => value.toLowerCase().startsWith(scheme))) {
    throw new SettingsError(`${envNames.mapAppLinkBase} must start with ${mapAppSchemes.join(' or ')}: "${value}"`);
  }
  return value;
}

// True when every server base is on this machine (the stand-in server).
export function serversAreLoopback(settings: Pick<Settings, 'mainApiBaseUrl' | 'secondApiBaseUrl' | 'chatSocketBaseUrl'>): boolean {
  return [settings.mainApiBaseUrl, settings.secondApiBaseUrl, settings.chatSocketBaseUrl].every((base) => {
    try {
      return isLoopback(new URL(base).hostname);
    } catch {
      return false;
    }
  });
}

export function readSettings(source: SettingsSource): Settings {
  const pick = (key: keyof Settings): string => {
    const v = source[key];
    return v === undefined || v === '' ? defaults[key] : v.trim();
  };
  const s: Settings = { ...defaults };
  (Object.keys(defaults) as (keyof Settings)[]).forEach((k) => (s[k] = pick(k)));
  s.mainApiBaseUrl = checkBase('mainApiBaseUrl', s.mainApiBaseUrl, 'https', 'http');
  s.secondApiBaseUrl = checkBase('secondApiBaseUrl', s.secondApiBaseUrl, 'https', 'http');
  s.chatSocketBaseUrl = checkBase('chatSocketBaseUrl', s.chatSocketBaseUrl, 'wss', 'ws');
  s.mapAppLinkBase = checkMapAppBase(s.mapAppLinkBase);
  s.webMapLinkBase = checkHttps('webMapLinkBase', s.webMapLinkBase);
  if (s.webMapTileUrl) s.webMapTileUrl = checkHttps('webMapTileUrl', s.webMapTileUrl);
  if (s.pushAppId && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(s.pushAppId)) {
    throw new SettingsError(`${envNames.pushAppId} must be a UUID: "${s.pushAppId}"`);
  }
  if (s.crashReportDsn && !/^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/i.test(s.crashReportDsn)) {
    throw new SettingsError(`${envNames.crashReportDsn} is not a DSN of the form https://KEY@HOST/PROJECT`);
  }
  if (!/^\d{6}$/.test(s.webSigninCode)) {
    throw new SettingsError(`${envNames.webSigninCode} must be six digits`);
  }
  return s;
}

// Local runs default to the stand-in server (see README). Each default sits beside its variable,
// so the minifier keeps only the value in effect.
export function buildSettingsSource(): SettingsSource {
  return {
    mainApiBaseUrl: process.env.EXPO_PUBLIC_MAIN_API_BASE_URL || 'http://127.0.0.1:8787',
    secondApiBaseUrl: process.env.EXPO_PUBLIC_SECOND_API_BASE_URL || 'http://127.0.0.1:8787',
    chatSocketBaseUrl: process.env.EXPO_PUBLIC_CHAT_SOCKET_BASE_URL || 'ws://127.0.0.1:8787',
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    iosBannerAdUnitId: process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
    androidBannerAdUnitId: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
    mapAppLinkBase: process.env.EXPO_PUBLIC_MAP_APP_LINK_BASE,
    webMapLinkBase: process.env.EXPO_PUBLIC_WEB_MAP_LINK_BASE,
    webSigninCode: process.env.EXPO_PUBLIC_WEB_SIGNIN_CODE,
    webMapTileUrl: process.env.EXPO_PUBLIC_WEB_MAP_TILE_URL,
  };
}
