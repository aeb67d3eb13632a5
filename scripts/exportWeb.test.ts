import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, compileHint, contentSecurityPolicy, settingsFor, tileSource } from './exportWeb';

const real = {
  EXPO_PUBLIC_MAIN_API_BASE_URL: 'https://api.example.ae',
  EXPO_PUBLIC_SECOND_API_BASE_URL: 'https://api2.example.ae',
  EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: 'wss://api.example.ae',
};

function directives(env: Record<string, string>): Map<string, string[]> {
  const policy = contentSecurityPolicy(settingsFor(env));
  return new Map(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]));
}

describe('the web page policy', () => {
  it('lets the page connect to exactly the configured servers and its own origin', () => {
    const csp = directives({ ...real, EXPO_PUBLIC_WEB_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' });
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://api.example.ae', 'https://api2.example.ae', 'wss://api.example.ae', 'blob:', 'data:']);
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'https://api.example.ae', 'https://*.tile.example.org']));
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  });

  it('names a server used for both bases once', () => {
    const csp = directives({ ...real, EXPO_PUBLIC_SECOND_API_BASE_URL: 'https://api.example.ae' });
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://api.example.ae', 'wss://api.example.ae', 'blob:', 'data:']);
  });

  it.each([
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.org:8443/{z}/{x}/{y}.png', 'https://tiles.example.org:8443'],
    ['https://a{s}.example.org/{z}/{x}/{y}.png', null],
  ])('takes the tile host of %s as %s', (url, source) => {
    expect(tileSource(url)).toBe(source);
  });

  it('refuses to make a policy for settings the app would refuse', () => {
    expect(() => settingsFor({ ...real, EXPO_PUBLIC_WEB_MAP_TILE_URL: 'http://tiles.example.org/{z}/{x}/{y}.png' })).toThrow('EXPO_PUBLIC_WEB_MAP_TILE_URL');
  });
});

describe('the compile hint on the first-visit scripts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pazuno-hint-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('goes on top of the scripts the page names, once, and moves their source map down a line', () => {
    mkdirSync(join(dir, '_expo'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body><script src="/_expo/index-1.js" defer></script></body></html>');
    writeFileSync(join(dir, '_expo/index-1.js'), 'run();\n//# sourceMappingURL=index-1.js.map');
    writeFileSync(join(dir, '_expo/index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    writeFileSync(join(dir, '_expo/later-2.js'), 'later();');
    addCompileHints(dir);
    addCompileHints(dir);
    expect(readFileSync(join(dir, '_expo/index-1.js'), 'utf8')).toBe(`${compileHint}run();\n//# sourceMappingURL=index-1.js.map`);
    expect(JSON.parse(readFileSync(join(dir, '_expo/index-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
    expect(readFileSync(join(dir, '_expo/later-2.js'), 'utf8')).toBe('later();');
  });
});
