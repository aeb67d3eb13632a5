/*
 * Checks both directions between the page stack and the browser's address. Writing an address
 * walks down from the top page to the nearest one with an address of its own; reading one rebuilds
 * at most that page over a root screen. The two are not exact inverses: pages stacked above it,
 * and any below it other than the root, are lost on the way back.
 */
import { pathFromState, stateFromPath } from './linking.web';

const root = { key: 'r', name: 'RootScreen' };
/**
 * itemsold is not part of the address, which is why the parsed listings below carry null for it.
 */
const listing = (itemid: string | null, itemname: string | null) => ({ key: 'd', name: 'Details', params: { itemid, itemname, itemsold: false } });
const profile = { key: 'p', name: 'PublicProfilePage', params: { userid: 'u 7', username: 'Sam/Lee' } };
const chat = { key: 'c', name: 'ChatPage', params: { messageid: 'm', item: {}, recieverid: 'x', userid: 'me' } };

describe('web addresses', () => {
  // For the chat over a listing, the walk collects "chat", then meets the listing's address and
  // joins the two. The photo viewer case stops at the listing in the same way, so the profile
  // below it leaves no trace.
  it.each([
    ['the root screen', [root], '/'],
    ['a listing', [root, listing('66b2', 'Oak desk')], '/listing/66b2/Oak%20desk'],
    ['a listing without a name', [root, listing('66b2', null)], '/listing/66b2'],
    ['a public profile, each part one segment', [root, profile], '/user/u%207/Sam%2FLee'],
    ['a page without an address of its own, over a listing', [root, listing('66b2', 'Oak desk'), chat], '/listing/66b2/Oak%20desk/chat'],
    ['a page without an address of its own, over the root', [root, chat], '/chat'],
    ['pages over pages', [root, { key: 'a', name: 'AddCategory' }, { key: 's', name: 'AddSubCategory', params: { category: 'Women' } }], '/category/subcategory'],
    ['the photo viewer over a profile\'s listing', [root, profile, listing('66b2', null), { key: 'i', name: 'ImageDisplay' }], '/listing/66b2/photos'],
    ['a listing without an id, a page of its own over the root', [root, listing(null, 'x')], '/page'],
  ])('%s is at %s', (_, routes, path) => {
    // The last route is the top page, as index says.
    expect(pathFromState({ index: routes.length - 1, routes } as never)).toBe(path);
  });

  // Known page segments are dropped from the end first, so "/listing/66b2/photos" becomes a
  // listing without a name. "elsewhere" is not a known one, so nothing is dropped, too many parts
  // remain and the root opens. The malformed escape "%E0%A4%A" cannot be decoded, which leaves no
  // id and also opens the root.
  it.each([
    ['/', [{ name: 'RootScreen' }]],
    ['/listing/66b2/Oak%20desk', [{ name: 'RootScreen' }, { name: 'Details', params: { itemid: '66b2', itemname: 'Oak desk', itemsold: null } }]],
    ['/listing/66b2', [{ name: 'RootScreen' }, { name: 'Details', params: { itemid: '66b2', itemname: null, itemsold: null } }]],
    ['/user/u%207/Sam%2FLee', [{ name: 'RootScreen' }, { name: 'PublicProfilePage', params: { userid: 'u 7', username: 'Sam/Lee' } }]],
    ['/listing/66b2/x?source=item&itemid=other', [{ name: 'RootScreen' }, { name: 'Details', params: { itemid: '66b2', itemname: 'x', itemsold: null } }]],
    ['/listing', [{ name: 'RootScreen' }]],
    ['/listing/a/b/c', [{ name: 'RootScreen' }]],
    ['/listing/%E0%A4%A', [{ name: 'RootScreen' }]],
    ['/ChatPage?messageid=m', [{ name: 'RootScreen' }]],
    ['/category/subcategory', [{ name: 'RootScreen' }]],
    ['/listing/66b2/Oak%20desk/chat', [{ name: 'RootScreen' }, { name: 'Details', params: { itemid: '66b2', itemname: 'Oak desk', itemsold: null } }]],
    ['/listing/66b2/photos', [{ name: 'RootScreen' }, { name: 'Details', params: { itemid: '66b2', itemname: null, itemsold: null } }]],
    ['/user/u%207/Sam%2FLee/chat/photos', [{ name: 'RootScreen' }, { name: 'PublicProfilePage', params: { userid: 'u 7', username: 'Sam/Lee' } }]],
    ['/listing/66b2/Oak%20desk/chat/elsewhere', [{ name: 'RootScreen' }]],
  ])('%s opens %j', (path, routes) => {
    expect(stateFromPath(path)).toEqual({ index: routes.length - 1, routes });
  });
});
