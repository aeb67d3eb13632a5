import { readDetailAnswer, type Item } from '../model/item';
import { parseJson } from '../net/json';
import type { LatLng, MapCircle, MapController } from '../platform/mapView.types';
import type { SecureStore, ShareLinkRequest } from '../platform/types';
import type { AppServices } from '../services';
import { brandColor } from '../theme';
import { relativeTime } from '../ui/relativeTime';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';
import type { SnackStyle } from '../ui/snackBar';
import {
  fetchFavourites,
  fetchItemDetail,
  fetchUserSummary,
  readChatStartAnswer,
  readFavouritesAnswer,
  readSellerSummary,
  sendItemReport,
  startChat,
  toggleFavourite,
} from './browsing.api';

export interface DetailsArgs {
  itemid: string | null;
  itemname: string | null;
  itemsold: boolean | null;
}

// What the page does outside its own state: other pages, the report sheet, the snack bar.
export interface DetailsNav {
  openPhotos(photos: string[], title: string | null): void;
  openPublicProfile(params: { username: string | null; userid: string | null }): void;
  openChat(params: { messageid: string; item: Item; recieverid: string | null; userid: string | null }): void;
  // The phone sign-in, for actions that need an account.
  openSignIn(): void;
  openReportSheet(): void;
  closeReportSheet(): void;
  openLoadingDialog(): { close(): void };
  showSnack(text: string, style: SnackStyle): void;
}

export interface DetailsState extends ScreenOps {
  itemid: string | null;
  item: Item | null;
  loading: boolean;
  // The listing could not be loaded: the page says so in place of its loading animations.
  failed: boolean;
  myUserId: string | null;
  photos: string[];
  position: LatLng | null;
  circles: MapCircle[];
  uploadedAgo: string | null;
  sellerName: string | null;
  sellerPicture: string | null;
  sellerId: string | null;
  memberSince: string | null;
  favourites: string[] | null;
  currentPage: number;
  scaffoldKey: string;
  storage: SecureStore;

  fetchItem(): Promise<void>;
  getuser(userid: string | null | undefined): Promise<void>;
  getfavourites(): Promise<void>;
  capitalize(text: string): string;
  mapCreated(controller: MapController): void;
  onPageChanged(page: number): void;
  openPhoto(): void;
  openSeller(): void;
  addFavourite(): Promise<void>;
  removeFavourite(): Promise<void>;
  chat(): Promise<void>;
  share(): Promise<void>;
  reportitem(): void;
  confirmReport(): Promise<void>;
  openMapLink(): Promise<void>;
  showInSnackBar(text: string): void;
  start(): void;
}

export const reportedText = 'Item has been reported! Thank you for making \nthe Pazuno community a safer place!';
export const loginForFavouritesText = 'Please Login to use Favourites';
export const shareTextPrefix = 'Check out this listing on Pazuno: \n';
export const linkCopiedText = 'Link copied';
export const listingUnavailableText = 'This listing could not be loaded.';

// The price row's text. The record keeps an absent price in its text form ("null"); the page
// shows no price row for it rather than "AED null".
export function priceRow(price: string | null | undefined): string | null {
  return price == null || price === 'null' ? null : `AED ${price}`;
}

export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class CoordinateError extends Error {}

export function parseCoordinate(text: string | null | undefined, name: string): number {
  // "1e999" reads as Infinity, which wraps to NaN and would crash the map view.
  const value = typeof text === 'string' && decimal.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new CoordinateError(`${name} is not a decimal number: ${String(text)}`);
  return value;
}

// The map's own rules: latitudes are clamped, longitudes wrapped into [-180, 180). A longitude
// already in range is kept as it is: the round trip through +180 would only add float noise.
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng >= 180) {
    lng = (lng + 180) % 360;
    if (lng < 0) lng += 360;
    lng -= 180;
  }
  return { latitude: lat, longitude: lng };
}

// The shortest text that reads back as the same number, with at least one digit after the point.
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

export function mapLinks(base: { mapAppLinkBase: string; webMapLinkBase: string }, position: LatLng) {
  const where = `${coordinateText(position.latitude)},${coordinateText(position.longitude)}`;
  return { app: base.mapAppLinkBase + where, web: base.webMapLinkBase + where };
}

export const detailsSnackStyle = (text: string): SnackStyle => ({
  backgroundColor: 'rgb(65, 105, 225)',
  color: 'white',
  fontWeight: '700',
  durationMs: 3000,
  actionLabel: text.includes('added to Cart!') ? 'View Cart' : '',
});

export function shareRequest(item: Item): ShareLinkRequest {
  return {
    canonicalIdentifier: item.itemid ?? '',
    title: item.name ?? undefined,
    contentDescription: item.description ?? undefined,
    contentImageUrl: item.image ?? undefined,
    contentMetadata: {
      itemname: item.name ?? '',
      source: 'item',
      itemimage: item.image ?? '',
      itemsold: String(item.sold ?? false),
      itemid: item.itemid ?? '',
    },
    channel: 'whatsapp',
    feature: 'sharing',
    stage: 'new share',
    controlParams: { $uri_redirect_mode: '1' },
  };
}

let scaffolds = 0;

export function createDetailsStore(services: AppServices, args: DetailsArgs, nav: DetailsNav, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);

  return createScreenStore<DetailsState>(({ set, get, setIfShown }) => {
    // Taps are not serialised, so a failed toggle is undone by flipping whatever the heart shows
    // now: the server toggled once per successful request, the heart once per tap.
    const flipFavourite = () => {
      const { favourites, itemid, item } = get();
      if (!favourites) return;
      const listed = favourites.includes(itemid as string);
      if (item) item.likes = (item.likes ?? 0) + (listed ? -1 : 1);
      set({ favourites: listed ? favourites.filter((id) => id !== itemid) : [...favourites, itemid as string] });
    };

    const heartTap = async () => {
      const userid = await services.secureStore.read('userid');
      if (userid === null) {
        if (!life.shown()) return;
        get().showInSnackBar(loginForFavouritesText);
        nav.openSignIn();
        return;
      }
      if (!life.shown() || !get().favourites) return;
      flipFavourite();
      let ok = false;
      try {
        const answer = await toggleFavourite(services, userid, get().itemid);
        ok = answer.status === 200;
        if (!ok) console.log(answer.status);
      } catch (error) {
        report(error);
      }
      if (!ok && life.shown()) flipFavourite();
    };

    return {
      itemid: null,
      item: null,
      loading: true,
      failed: false,
      myUserId: null,
      photos: [],
      position: null,
      circles: [],
      uploadedAgo: null,
      sellerName: null,
      sellerPicture: null,
      sellerId: null,
      memberSince: null,
      favourites: null,
      currentPage: 0,
      scaffoldKey: `details-${++scaffolds}`,
      storage: services.secureStore,

      async fetchItem() {
        const myUserId = await get().storage.read('userid');
        setIfShown({ myUserId });
        let item: Item;
        let position: LatLng;
        try {
          const answer = await fetchItemDetail(services, get().itemid);
          // No status test: whatever came back must read as a listing.
          const read = readDetailAnswer(parseJson(answer.body));
          item = read.item;
          setIfShown({ item });
          // A seller that can't be read leaves the card as it is.
          get().getuser(item.userid).catch(() => {});
          setIfShown({ uploadedAgo: relativeTime(read.uploadedMs, services.clock.now()) });
          position = mapPosition(parseCoordinate(item.latitude, 'latitude'), parseCoordinate(item.longitude, 'longitude'));
        } catch {
          // A listing that is gone, unreadable or out of reach: the page says so and stays leavable.
          setIfShown({ failed: true });
          return;
        }
        if (!life.shown()) return;
        const circle: MapCircle = {
          id: item.itemid ?? '',
          center: position,
          radius: 250,
          fillColor: 'rgba(2, 179, 188, 0.498)',
          strokeColor: brandColor,
          strokeWidth: 3,
          tappable: false,
        };
        const photos = [item.image, item.image1, item.image2, item.image3, item.image4, item.image5].filter(
          (p): p is string => p !== null && p !== undefined,
        );
        set((s) => ({ position, circles: [...s.circles, circle], photos, loading: false }));
      },

      async getuser(userid) {
        const answer = await fetchUserSummary(services, userid);
        const seller = readSellerSummary(answer.body);
        const memberSince = relativeTime(seller.createdMs, services.clock.now());
        setIfShown({
          memberSince,
          sellerName: seller.name,
          sellerId: seller.id,
          ...(seller.picture !== undefined ? { sellerPicture: seller.picture } : {}),
        });
      },

      async getfavourites() {
        const userid = await get().storage.read('userid');
        // Signed out, the heart still answers a tap: it leads to the sign-in.
        if (userid === null) {
          setIfShown({ favourites: [] });
          return;
        }
        const answer = await fetchFavourites(services, userid);
        setIfShown({ favourites: answer.status === 200 ? readFavouritesAnswer(answer.body) : [] });
      },

      capitalize,

      mapCreated() {
        set({});
      },

      onPageChanged(page) {
        if (page !== get().currentPage) set({ currentPage: page });
      },

      openPhoto() {
        if (get().photos.length > 0) nav.openPhotos(get().photos, args.itemname);
      },

      openSeller() {
        const { sellerId, sellerName } = get();
        if (sellerId !== null) nav.openPublicProfile({ username: sellerName, userid: sellerId });
      },

      addFavourite: heartTap,
      removeFavourite: heartTap,

      async chat() {
        const { item, itemid } = get();
        if (!item) return;
        // A conversation needs an account: a signed-out visitor (from a shared link) signs in first.
        const myUserId = get().myUserId ?? (await get().storage.read('userid'));
        if (!life.shown()) return;
        if (myUserId === null) {
          nav.openSignIn();
          return;
        }
        const dialog = nav.openLoadingDialog();
        const { status, answer } = await startChat(services, myUserId, item.userid, itemid);
        // Any other status leaves the dialog for the user to tap away.
        if (status !== 200) return;
        const messageid = readChatStartAnswer(answer);
        dialog.close();
        if (life.shown()) nav.openChat({ messageid, item, recieverid: item.userid ?? null, userid: myUserId });
      },

      async share() {
        const { item } = get();
        if (!item) return;
        const request = shareRequest(item);
        // The view count is the link service's business; sharing goes on without it.
        await services.deepLinks.logViewEvent(request).catch(() => {});
        const link = await services.deepLinks.createShortLink(request);
        if (link === null || !life.shown()) return;
        const outcome = await services.share.share(shareTextPrefix + link, args.itemname ?? undefined);
        if (outcome === 'copied' && life.shown()) get().showInSnackBar(linkCopiedText);
      },

      reportitem() {
        nav.openReportSheet();
      },

      async confirmReport() {
        const answer = await sendItemReport(services, get().itemid);
        if (answer.status !== 200 || !life.shown()) return;
        nav.closeReportSheet();
        get().showInSnackBar(reportedText);
      },

      async openMapLink() {
        const { position } = get();
        if (!position) return;
        const links = mapLinks(services.settings, position);
        if (await services.urls.canLaunch(links.app)) {
          await services.urls.launch(links.app);
        } else if (await services.urls.canLaunch(links.web)) {
          await services.urls.launch(links.web);
        } else {
          throw new Error("Couldn't launch URL");
        }
      },

      showInSnackBar(text) {
        nav.showSnack(text, detailsSnackStyle(text));
      },

      start() {
        set({ itemid: args.itemid, item: null });
        get().fetchItem().catch(report);
        get().getfavourites().catch(report);
      },
    };
  }, life);
}
