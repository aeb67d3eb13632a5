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

// Defaults serve local runs against the stand-in server (see README).
const defaults: Settings = {
  mainApiBaseUrl: 'http://127.0.0.1:8787',
  secondApiBaseUrl: 'http://127.0.0.1:8787',
  chatSocketBaseUrl: 'ws://127.0.0.1:8787',
  pushAppId: '',
  crashReportDsn: '',
  iosBannerAdUnitId: '',
  androidBannerAdUnitId: '',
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

function isLoopback(host: string): boolean {
  return loopbackHosts.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// A base is a scheme and a host (and port), nothing more: no path, query or credentials.
function checkBase(name: keyof Settings, value: string, secure: string, plain: string): string {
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

function checkLinkBase(name: keyof Settings, value: string): string {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    throw new SettingsError(`${envNames[name]} must start with a URL scheme: "${value}"`);
  }
  return value;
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
  s.mapAppLinkBase = checkLinkBase('mapAppLinkBase', s.mapAppLinkBase);
  s.webMapLinkBase = checkLinkBase('webMapLinkBase', s.webMapLinkBase);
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

export function buildSettingsSource(): SettingsSource {
  return {
    mainApiBaseUrl: process.env.EXPO_PUBLIC_MAIN_API_BASE_URL,
    secondApiBaseUrl: process.env.EXPO_PUBLIC_SECOND_API_BASE_URL,
    chatSocketBaseUrl: process.env.EXPO_PUBLIC_CHAT_SOCKET_BASE_URL,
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
