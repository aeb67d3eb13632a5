/*
 * Keeps the selected tab of the root screen and runs its start-up work. start launches three
 * independent tasks: checkuserid goes to sign-up when there is no user id, deeplinks listens for
 * links and opens what linkTarget accepts, and onesignalid ties the device to the user for push
 * messages. Navigation goes through nav and only while life.shown() holds. dispose ends the link
 * subscription that deeplinks stored.
 */
import type { AppServices } from '../services';
import type { LinkData, LinkSubscription } from '../platform/types';
import { takeEarlyUserId } from '../earlyLoads';
import { joinStrict } from '../net/url';
import { createScreenStore, type ScreenLife } from '../ui/screenState';

export type RootTarget =
  | { route: 'Details'; params: { itemid: string; itemname: string; itemsold: boolean } }
  | { route: 'PublicProfilePage'; params: { username: string; userid: string } };

export interface RootScreenNav {
  replaceWithSignUp(): void;
  open(target: RootTarget): void;
}

export interface RootScreenState {
  currentIndex: number;
  onTabTapped(index: number): void;
  checkuserid(): Promise<void>;
  deeplinks(): Promise<void>;
  onesignalid(): Promise<void>;
  start(): void;
  dispose(): void;
}

// What a link opens, or null when it opens nothing.
export function linkTarget(data: LinkData): RootTarget | null {
  // Link data comes from outside the app, so each field is checked at run time before it becomes a
  // navigation parameter.
  if (!data || typeof data !== 'object' || !('+clicked_branch_link' in data)) return null;
  const isText = (v: unknown): v is string => typeof v === 'string';
  if (data.source === 'item') {
    const { itemid, itemname, itemsold } = data;
    if (!isText(itemid) || !isText(itemname) || typeof itemsold !== 'boolean') return null;
    // A missing or null picture is fine, but one of another type rejects the whole link, although
    // the picture is not passed on.
    if ('itemimage' in data && data.itemimage != null && !isText(data.itemimage)) return null;
    return { route: 'Details', params: { itemid, itemname, itemsold } };
  }
  if (data.source === 'user') {
    const { username, userid } = data;
    if (!isText(username) || !isText(userid)) return null;
    return { route: 'PublicProfilePage', params: { username, userid } };
  }
  return null;
}

export async function savePushId(services: AppServices, userid: string | null | undefined, pushId: string | null | undefined) {
  const url = joinStrict(services.settings.mainApiBaseUrl)`/api/save/onesignalid/${userid}/${pushId}`;
  await services.http.get(url);
}

export function createRootScreenStore(services: AppServices, nav: RootScreenNav, life: ScreenLife) {
  let links: LinkSubscription | null = null;
  return createScreenStore<RootScreenState>(({ set, get }) => ({
    currentIndex: 0,
    onTabTapped(index) {
      if (index !== get().currentIndex) set({ currentIndex: index });
    },
    async checkuserid() {
      // The store is read only if takeEarlyUserId gives null or undefined.
      const userid = await (takeEarlyUserId(services) ?? services.secureStore.read('userid'));
      if (userid == null && life.shown()) nav.replaceWithSignUp();
    },
    async deeplinks() {
      links = services.deepLinks.listen(
        (data) => {
          const target = linkTarget(data);
          if (target && life.shown()) nav.open(target);
        },
        () => console.log('InitSession error: '),
      );
    },
    async onesignalid() {
      const userid = await services.secureStore.read('userid');
      if (userid == null) return;
      await services.push.setExternalUserId(userid);
      // Asked only after setExternalUserId has finished. The chain is not awaited, so onesignalid
      // resolves before the id is sent, and the chain needs its own catch.
      services.push
        .getDeviceState()
        .then((state) => {
          if (state?.userId) return savePushId(services, userid, state.userId);
        })
        .catch(() => {});
    },
    start() {
      // Each task gets its own catch, so one failure neither stops the others nor becomes an
      // unhandled rejection.
      const quiet = (p: Promise<void>) => p.catch(() => {});
      quiet(get().checkuserid());
      quiet(get().deeplinks());
      quiet(get().onesignalid());
    },
    // Only the root screen on show may open a link's target.
    dispose() {
      links?.cancel();
      // Cleared so that a second dispose does not cancel again.
      links = null;
    },
  }), life);
}
