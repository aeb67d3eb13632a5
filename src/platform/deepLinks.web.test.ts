import { normalizeLinkData, pageLink, readLinkQuery } from './deepLinks.data';
import { createPageDeepLinks } from './deepLinks.web';
import type { LinkData, ShareLinkRequest } from './types';

describe('link data from the page query', () => {
  it.each<[string, string, LinkData | null]>([
    [
      'a listing link',
      '?%2Bclicked_branch_link=true&source=item&itemid=i1&itemname=Desk%20lamp&itemsold=false',
      { '+clicked_branch_link': 'true', source: 'item', itemid: 'i1', itemname: 'Desk lamp', itemsold: false },
    ],
    ['a sold listing without the link key', '?source=item&itemid=i1&itemname=x&itemsold=true', { source: 'item', itemid: 'i1', itemname: 'x', itemsold: true }],
    ['a user link', '?%2Bclicked_branch_link=true&source=user&username=sam&userid=u2', { '+clicked_branch_link': 'true', source: 'user', username: 'sam', userid: 'u2' }],
    ['a sold flag that is not a flag', '?itemsold=yes', { itemsold: 'yes' }],
    ['a repeated key', '?itemid=a&itemid=b', { itemid: ['a', 'b'] }],
    ['an unencoded plus (read as a blank)', '?+clicked_branch_link=true', { ' clicked_branch_link': 'true' }],
    ['an empty query', '', null],
  ])('%s', (_name, search, data) => {
    expect(readLinkQuery(search)).toEqual(data);
  });

  it.each([
    ['constructor', '?constructor=x&source=item', { constructor: 'x', source: 'item' }],
    ['__proto__', '?__proto__=x&toString=y', { ['__proto__']: 'x', toString: 'y' }],
    ['hasOwnProperty, repeated', '?hasOwnProperty=a&hasOwnProperty=b', { hasOwnProperty: ['a', 'b'] }],
  ])('keeps a key named like an inherited property (%s) as plain data', (_name, search, expected) => {
    const data = readLinkQuery(search)!;
    expect(Object.getPrototypeOf(data)).toBeNull();
    expect(Object.keys(data)).toEqual(Object.keys(expected));
    for (const key of Object.keys(expected)) expect(data[key]).toEqual((expected as Record<string, unknown>)[key]);
    expect(Object.getPrototypeOf(normalizeLinkData({ constructor: 'x' }))).toBeNull();
  });

  it('leaves values other than the sold texts alone', () => {
    expect(normalizeLinkData({ itemsold: 'TRUE', itemid: 'true', other: 1 })).toEqual({ itemsold: 'TRUE', itemid: 'true', other: 1 });
  });
});

describe('page links', () => {
  const request: ShareLinkRequest = {
    canonicalIdentifier: 'i1',
    contentMetadata: { itemname: 'Lamp & shade?', source: 'item', itemimage: 'https://img.test/a b.jpg', itemsold: 'false', itemid: 'i1' },
    channel: 'whatsapp',
    feature: 'sharing',
    stage: 'new share',
    controlParams: { $uri_redirect_mode: '1' },
  };

  it("points at the page's own address with the listing keys, and reads back as the same listing", async () => {
    const link = pageLink('https://app.test/', request);
    expect(link).toBe(
      'https://app.test/?source=item&itemid=i1&itemname=Lamp+%26+shade%3F&itemsold=false&itemimage=https%3A%2F%2Fimg.test%2Fa+b.jpg&%2Bclicked_branch_link=true',
    );
    expect(readLinkQuery(new URL(link).search)).toEqual({
      source: 'item',
      itemid: 'i1',
      itemname: 'Lamp & shade?',
      itemsold: false,
      itemimage: 'https://img.test/a b.jpg',
      '+clicked_branch_link': 'true',
    });
    await expect(createPageDeepLinks(null, 'https://app.test/').createShortLink(request)).resolves.toBe(link);
  });
});

describe('page link delivery', () => {
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const data = { '+clicked_branch_link': 'true', source: 'user' };

  it('hands the start link to the first listener only', async () => {
    const links = createPageDeepLinks(data, 'https://app.test/');
    const first = jest.fn();
    const second = jest.fn();
    links.listen(first, jest.fn());
    links.listen(second, jest.fn());
    await flush();
    expect(first).toHaveBeenCalledWith(data);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps the link for the next listener when the first one stopped before delivery', async () => {
    const links = createPageDeepLinks(data, 'https://app.test/');
    const gone = jest.fn();
    links.listen(gone, jest.fn()).cancel();
    const next = jest.fn();
    links.listen(next, jest.fn());
    await flush();
    expect(gone).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith(data);
  });
});
