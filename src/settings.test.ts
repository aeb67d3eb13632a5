/*
 * Checks which values readSettings accepts, tidies or refuses, and which server address
 * buildSettingsSource falls back to. The cases lay their own values over three valid server bases,
 * so the value under test decides the outcome.
 */
import { buildSettingsSource, readSettings, SettingsError, type SettingsSource } from './settings';

/**
 * readSettings has only empty defaults for these three and throws on an empty base, so a case
 * without them would fail for the wrong reason.
 */
const servers: SettingsSource = {
  mainApiBaseUrl: 'https://api.example.ae',
  secondApiBaseUrl: 'https://api2.example.ae',
  chatSocketBaseUrl: 'wss://api.example.ae',
};

describe('build settings', () => {
  it('takes the given bases as scheme and host', () => {
    const s = readSettings({ ...servers, mainApiBaseUrl: 'https://api.example.ae/' });
    // The slash added to the main base is gone, because checkBase rebuilds the address from its
    // scheme and host.
    expect([s.mainApiBaseUrl, s.secondApiBaseUrl, s.chatSocketBaseUrl]).toEqual(['https://api.example.ae', 'https://api2.example.ae', 'wss://api.example.ae']);
  });

  it('gives local runs the stand-in address, and a base left out of a source is an error', () => {
    const saved = process.env.EXPO_PUBLIC_MAIN_API_BASE_URL;
    // The fallback address is used only when the variable is unset or empty, so a value from the
    // machine running the test must go first.
    delete process.env.EXPO_PUBLIC_MAIN_API_BASE_URL;
    try {
      expect(buildSettingsSource().mainApiBaseUrl).toBe('http://127.0.0.1:8787');
    } finally {
      // Puts back only a value that was there; an unset variable stays unset for later tests.
      if (saved !== undefined) process.env.EXPO_PUBLIC_MAIN_API_BASE_URL = saved;
    }
    // The explicit undefined overrides the spread base, falls to the empty default and is refused.
    expect(() => readSettings({ ...servers, secondApiBaseUrl: undefined })).toThrow('EXPO_PUBLIC_SECOND_API_BASE_URL is not set');
  });

  it.each<[string, SettingsSource, string]>([
    ['a web map link of plain http', { webMapLinkBase: 'http://maps.example.com/?q=' }, 'EXPO_PUBLIC_WEB_MAP_LINK_BASE'],
    ['a web map link of javascript:', { webMapLinkBase: 'javascript:alert(1)//' }, 'EXPO_PUBLIC_WEB_MAP_LINK_BASE'],
    ['a web map link of data:', { webMapLinkBase: 'data:text/html,<b>x</b>' }, 'EXPO_PUBLIC_WEB_MAP_LINK_BASE'],
    ['a web map link with credentials', { webMapLinkBase: 'https://u:p@maps.example.com/' }, 'EXPO_PUBLIC_WEB_MAP_LINK_BASE'],
    ['a tile address of plain http', { webMapTileUrl: 'http://tiles.example.com/{z}/{x}/{y}.png' }, 'EXPO_PUBLIC_WEB_MAP_TILE_URL'],
    ['a tile address of javascript:', { webMapTileUrl: 'javascript:alert(1)' }, 'EXPO_PUBLIC_WEB_MAP_TILE_URL'],
    ['a map app link of javascript:', { mapAppLinkBase: 'javascript:alert(1)//' }, 'EXPO_PUBLIC_MAP_APP_LINK_BASE'],
    ['a map app link of https', { mapAppLinkBase: 'https://maps.example.com/?q=' }, 'EXPO_PUBLIC_MAP_APP_LINK_BASE'],
    ['a map app link of another app', { mapAppLinkBase: 'whatsapp://send?text=' }, 'EXPO_PUBLIC_MAP_APP_LINK_BASE'],
  ])('refuses %s', (_name, values, variable) => {
    expect(() => readSettings({ ...servers, ...values })).toThrow(SettingsError);
    // The class is checked above and the message here: it must contain the variable's name, so a
    // refusal caused by another setting fails the case.
    expect(() => readSettings({ ...servers, ...values })).toThrow(variable);
  });

  it.each<[string, SettingsSource]>([
    ['the default map links', {}],
    ['an https web map link', { webMapLinkBase: 'https://www.openstreetmap.org/search?query=' }],
    ['an https tile address with a subdomain slot', { webMapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }],
    ['the Google Maps app', { mapAppLinkBase: 'comgooglemaps://?center=' }],
    ['the Apple Maps app', { mapAppLinkBase: 'maps://?q=' }],
  ])('accepts %s', (_name, values) => {
    const s = readSettings({ ...servers, ...values });
    // For the row with no values this loop checks nothing; that case passes when readSettings
    // accepts its own defaults.
    for (const [key, value] of Object.entries(values)) expect(s[key as keyof typeof s]).toBe(value);
  });
});
