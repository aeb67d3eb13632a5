import { joinLenient, joinStrict, MissingUrlPart, UnsendableUrlPart, type UrlPart } from './url';

const base = 'https://api.example.test';

describe('variable parts are one segment each', () => {
  it.each<[string, UrlPart, string]>([
    ['slash and question mark', 'a/b?c', '/api/x/a%2Fb%3Fc'],
    ['blank', 'blue shoes', '/api/x/blue%20shoes'],
    ['hash and percent', '#1 100%', '/api/x/%231%20100%25'],
    ['plus, ampersand, equals', 'a+b&c=d', '/api/x/a%2Bb%26c%3Dd'],
    ['quote, parentheses, star', "it's (new)*", '/api/x/it%27s%20%28new%29%2A'],
    ['backslash', 'a\\b', '/api/x/a%5Cb'],
    ['non-ASCII as UTF-8', 'café ١', '/api/x/caf%C3%A9%20%D9%A1'],
    ['dots inside a value', 'a..b', '/api/x/a..b'],
    ['whole number', 40, '/api/x/40'],
    ['number with a fraction is written whole', 20.7, '/api/x/20'],
    ['large number without exponent', 1e21, '/api/x/1000000000000000000000'],
    ['negative zero', -0, '/api/x/0'],
    ['flag', false, '/api/x/false'],
  ])('%s', (_, value, path) => {
    expect(joinStrict(base)`/api/x/${value}`).toBe(base + path);
    expect(joinLenient(base)`/api/x/${value}`).toBe(base + path);
  });

  it('keeps fixed words as written, with blanks as %20', () => {
    expect(joinStrict(base)`/api/searchitems/United Arab Emirates/${'red bag'}/${0}/${40}`).toBe(
      `${base}/api/searchitems/United%20Arab%20Emirates/red%20bag/0/40`,
    );
  });

  it('sends the exact text once decoded', () => {
    const value = 'x/y?z#w %41 é';
    const url = new URL(joinStrict(base)`/api/getitem/${value}`);
    expect(decodeURIComponent(url.pathname.split('/')[3])).toBe(value);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});

describe('absent parts', () => {
  it.each([null, undefined])('strict fails on %p before building anything', (value) => {
    expect(() => joinStrict(base)`/api/favourites/${value}`).toThrow(MissingUrlPart);
  });

  it.each([null, undefined])('lenient writes %p as the segment null', (value) => {
    expect(joinLenient(base)`/api/favourites/${value}/x`).toBe(`${base}/api/favourites/null/x`);
  });
});

describe('values a URL cannot carry as one segment', () => {
  it.each([
    ['a dot', '.'],
    ['two dots', '..'],
    ['an empty text', ''],
    ['a lone high surrogate', 'bag \ud83d'],
    ['a lone low surrogate', '\ude00 bag'],
  ])('%s fails in both rules before anything is sent', (_, value) => {
    expect(() => joinStrict(base)`/api/getitem/${value}`).toThrow(UnsendableUrlPart);
    expect(() => joinLenient(base)`/api/getitem/${value}`).toThrow(UnsendableUrlPart);
  });

  it('keeps a paired surrogate (an emoji) as its UTF-8 bytes', () => {
    expect(joinStrict(base)`/api/x/${'bag \ud83d\ude00'}`).toBe(`${base}/api/x/bag%20%F0%9F%98%80`);
  });
});
