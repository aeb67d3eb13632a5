/*
 * Checks the steps that rework a finished web export: the content security policy, the compile
 * hint and the cutting of the start-up script. The policy tests work on strings alone. The others
 * write a small made-up export into a temporary folder, run the step on it and read the files
 * back, and the split parts are also run in a VM context to show that they still behave as one
 * script.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { addCompileHints, compileHint, contentSecurityPolicy, settingsFor, splitStartScript, tileSource } from './exportWeb';

/**
 * A set of settings that passes the app's checks; tests spread it and override one value.
 */
const real = {
  EXPO_PUBLIC_MAIN_API_BASE_URL: 'https://api.example.ae',
  EXPO_PUBLIC_SECOND_API_BASE_URL: 'https://api2.example.ae',
  EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: 'wss://api.example.ae',
};

function directives(env: Record<string, string>): Map<string, string[]> {
  const policy = contentSecurityPolicy(settingsFor(env));
  // Turns the policy text into a lookup by directive, so "object-src 'none'" becomes the key
  // object-src with the list ["'none'"].
  return new Map(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]));
}

describe('the web page policy', () => {
  it('lets the page connect to exactly the configured servers and its own origin', () => {
    const csp = directives({ ...real, EXPO_PUBLIC_WEB_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' });
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://api.example.ae', 'https://api2.example.ae', 'wss://api.example.ae', 'blob:', 'data:']);
    // Only some sources are asked for here, since the policy also allows https:, data: and blob:
    // for pictures.
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'https://api.example.ae', 'https://*.tile.example.org']));
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  });

  it('names a server used for both bases once', () => {
    const csp = directives({ ...real, EXPO_PUBLIC_SECOND_API_BASE_URL: 'https://api.example.ae' });
    // The two equal https addresses collapse into one; the socket stays, because its wss address
    // is a different source.
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://api.example.ae', 'wss://api.example.ae', 'blob:', 'data:']);
  });

  it.each([
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.org:8443/{z}/{x}/{y}.png', 'https://tiles.example.org:8443'],
    ['https://a{s}.example.org/{z}/{x}/{y}.png', null],
  ])('takes the tile host of %s as %s', (url, source) => {
    // A leading {s} label becomes a wildcard and a port is kept. In a{s} the placeholder is only
    // part of a label, which a policy wildcard can't express, so the result is null.
    expect(tileSource(url)).toBe(source);
  });

  it('refuses to make a policy for settings the app would refuse', () => {
    expect(() => settingsFor({ ...real, EXPO_PUBLIC_WEB_MAP_TILE_URL: 'http://tiles.example.org/{z}/{x}/{y}.png' })).toThrow('EXPO_PUBLIC_WEB_MAP_TILE_URL');
  });
});

describe('the compile hint on the first-visit scripts', () => {
  // The folder is made while the tests are being collected, so it exists before the first one
  // runs.
  const dir = mkdtempSync(join(tmpdir(), 'pazuno-hint-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('goes on top of the scripts the page names, once, and moves their source map down a line', () => {
    mkdirSync(join(dir, '_expo'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body><script src="/_expo/index-1.js" defer></script></body></html>');
    writeFileSync(join(dir, '_expo/index-1.js'), 'run();\n//# sourceMappingURL=index-1.js.map');
    writeFileSync(join(dir, '_expo/index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    // The page doesn't name this script, so it must come through without the hint.
    writeFileSync(join(dir, '_expo/later-2.js'), 'later();');
    addCompileHints(dir);
    // The second call must find the hint and skip the file; otherwise the script would get two
    // hint lines and the map two semicolons.
    addCompileHints(dir);
    expect(readFileSync(join(dir, '_expo/index-1.js'), 'utf8')).toBe(`${compileHint}run();\n//# sourceMappingURL=index-1.js.map`);
    // A semicolon ends one generated line in source map mappings, so one in front moves everything
    // down by a line.
    expect(JSON.parse(readFileSync(join(dir, '_expo/index-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
    expect(readFileSync(join(dir, '_expo/later-2.js'), 'utf8')).toBe('later();');
  });
});

describe('the start-up script cut into parts', () => {
  // The padding grows from 40 to 480 characters, so parts of similar size need different numbers
  // of modules. Each module records its id in g.ran when it runs.
  const modules = Array.from({ length: 12 }, (_, i) => `__d(function(g,r){g.ran.push(${i});return "${'x'.repeat(40 * (i + 1))}".length},${i},[]);`);
  const bundle = ['/**', ' * @license A library', ' */', ...modules, '__r(4);', '__r(0);'].join('\n');

  // The page names both scripts whatever files are given, so a test writes only those its case
  // needs.
  function exportWith(files: Record<string, string>) {
    const dir = mkdtempSync(join(tmpdir(), 'pazuno-split-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-ab12.js" defer></script></body></html>',
    );
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, '_expo/static/js/web', name), text);
    return dir;
  }
  const named = (dir: string) => [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="\/([^"]+)"/g)].map((m) => m[1]);

  it('keeps every module, in order, in parts the page loads in order in place of the whole', () => {
    const dir = exportWith({ 'index-ab12.js': bundle, '__common-1.js': 'common();' });
    splitStartScript(dir, 3);
    const parts = named(dir).slice(1);
    expect(named(dir)[0]).toBe('_expo/static/js/web/__common-1.js');
    expect(parts).toEqual([1, 2, 3].map((i) => `_expo/static/js/web/index-ab12-${i}.js`));
    const texts = parts.map((p) => readFileSync(join(dir, p), 'utf8'));
    // The parts are joined with the newline lost at each cut, so any dropped, repeated or moved
    // line shows up.
    expect(texts.join('\n')).toBe(bundle);
    for (const text of texts) expect(text.length).toBeLessThan(bundle.length / 2);
    expect(existsSync(join(dir, '_expo/static/js/web/index-ab12.js'))).toBe(false);
    // Run one after another, the parts define and start the same modules as the whole did.
    const context = createContext({ ran: [] as number[], defined: new Map<number, (g: unknown) => void>() });
    // A tiny module runtime: __d stores a function under its id and __r calls it. The context is
    // shared, so a later part can start modules defined in an earlier one.
    runInContext('var g = this; function __d(f, id) { defined.set(id, f); } function __r(id) { defined.get(id)(g); }', context);
    for (const text of texts) runInContext(text, context);
    // Only the two entry calls run anything, in their own order: module 4, then module 0.
    expect(context.ran).toEqual([4, 0]);
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a source map of the whole', { 'index-ab12.js': bundle, 'index-ab12.js.map': '{}' }],
    ['a statement a cut would break', { 'index-ab12.js': `${modules.slice(0, 6).join('\n')}\n__d(function(){return \`\n__d(\`},99,[]);\n${modules.slice(6).join('\n')}` }],
  ])('leaves the script whole, or stops the build, for %s', (_case, files) => {
    const dir = exportWith(files);
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    let stopped = false;
    try {
      // Fifty parts make the size wanted for each so small that a cut falls on the __d( line
      // inside the template literal. That half statement doesn't parse, and the error comes before
      // any file is written.
      splitStartScript(dir, 50);
    } catch {
      stopped = true;
    }
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(join(dir, '_expo/static/js/web/index-ab12.js'))).toBe(true);
    // A source map makes the function return quietly; only the broken statement throws.
    expect(stopped).toBe(_case.startsWith('a statement'));
    rmSync(dir, { recursive: true, force: true });
  });
});
