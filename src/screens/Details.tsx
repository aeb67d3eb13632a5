/*
 * Draws the page of one listing from a screen store that loads the data and carries out the taps.
 * The route's parameters seed the store, and the component lends it navigation, the report sheet,
 * the loading dialog and the snack bar through a DetailsNav object. Store changes then redraw one
 * of three views: the failure message, the loading animations or the full listing, all under the
 * same app bar. Work that waits on a request runs through a tap guard, which drops repeats, and
 * through run(), which hands failures to the crash reports.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation, type RootStackParamList } from '../navigation';
import { useServices } from '../services';
import { brandColor, colors, fontFamily } from '../theme';
import { openLoadingDialog } from '../ui/loadingDialog';
import { LoadingGrid } from '../ui/LoadingGrid';
import { NetworkImage } from '../ui/NetworkImage';
import { useScreenState } from '../ui/screenState';
import { useTapGuard } from '../ui/tapGuard';
import { showInSnackBar } from '../ui/snackBar';
import { createDetailsStore, listingUnavailableText, priceRow, type DetailsArgs, type DetailsNav } from './Details.state';
import { ChatBar, heartLook, OwnListingBar, SoldBar } from './details/BottomBar';
import { DetailsMap } from './details/DetailsMap';
import { PhotoDots } from './details/PhotoDots';
import { PhotoPages } from './details/PhotoPages';
import { ReportSheet } from './details/ReportSheet';
import { SellerCard } from './details/SellerCard';

/**
 * Taken from the icon component's own props, so that row() accepts the same names as the component
 * does.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

export default function Details({ route }: { route: RouteProp<RootStackParamList, 'Details'> }) {
  const navigation = useNavigation<AppNavigation>();
  const services = useServices();
  const insets = useSafeAreaInsets();
  // Read from a hook rather than once, so that the photo pager, its dots and the map follow a
  // change of window size. The dots start 40 left of the middle: at a width of 390 that is 155.
  const { width } = useWindowDimensions();
  // The store opens the sheet through nav and closes it after an accepted report; the sheet's own
  // onClose sets this flag directly, without the store.
  const [sheetOpen, setSheetOpen] = useState(false);
  const args: DetailsArgs = route.params;
  // life tells the store whether the page is still shown. The store checks it after waiting for an
  // answer, so that a chat which starts after the user has left does not push a page over whatever
  // they are looking at now.
  const [state] = useScreenState(
    (s, a: DetailsArgs, life) => {
      const nav: DetailsNav = {
        // push adds a new page on top even when one of the same name is already in the stack, so
        // going back returns to this listing.
        openPhotos: (photos, title) => navigation.dispatch(StackActions.push('ImageDisplay', { photos, title })),
        openPublicProfile: (params) => navigation.dispatch(StackActions.push('PublicProfilePage', params)),
        openChat: (params) => navigation.dispatch(StackActions.push('ChatPage', params)),
        openSignIn: () => navigation.dispatch(StackActions.push('SignUpWithPhone')),
        openReportSheet: () => setSheetOpen(true),
        // The store calls this when the report is answered with status 200. Any other status
        // leaves the sheet open, so the user can try again.
        closeReportSheet: () => setSheetOpen(false),
        openLoadingDialog: () => openLoadingDialog(),
        showSnack: showInSnackBar,
      };
      return createDetailsStore(s, a, nav, life);
    },
    args,
  );
  // Failures of a tap's work end it quietly; they go to the crash reports like any uncaught error.
  const run = (work: Promise<unknown>) => work.catch((e) => services.crash.captureException(e));
  // One tap, one action: a repeat while a tap's page opens or its request runs is ignored. One
  // guard per control, so that a slow request leaves the others free.
  const once = useTapGuard();
  const onceShare = useTapGuard();
  const onceChat = useTapGuard();
  // Adding and removing share one guard because both run the same toggle: a second tap during the
  // first request would ask the server to flip the favourite straight back.
  const onceFavourite = useTapGuard();
  const onceReport = useTapGuard();
  // The hooks all sit above the early returns below. React needs the same hooks in the same order
  // on each render, so a new one must go above them too.
  const { item } = state;

  // Built before the views branch, so that a listing which fails or is still loading can be left
  // with the back arrow. The title comes from the route and is there before any answer; Share does
  // nothing until the listing has been read. The top inset is added as padding, so an inset of 44
  // gives a bar of 44 + 56 = 100.
  const appBar = (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <Pressable onPress={() => closeScreen(navigation)} style={styles.appBarButton} accessibilityRole="button" accessibilityLabel="Back" testID="details-back">
        <MaterialIcons name="arrow-back" size={24} color="white" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {args.itemname ?? ''}
      </Text>
      <Pressable onPress={onceShare(() => run(state.share()))} style={styles.appBarButton} accessibilityRole="button" accessibilityLabel="Share" testID="details-share">
        <MaterialIcons name="share" size={24} color="white" />
      </Pressable>
    </View>
  );

  // Must come before the loading test, because a failed fetch leaves loading true and the
  // animations would run forever. It also wins over an item that was read: a listing with latitude
  // "abc" is stored first and fails afterwards, when its coordinates are parsed.
  if (state.failed) {
    return (
      <View style={styles.page}>
        {appBar}
        <View style={styles.centre}>
          <Text style={styles.failed} testID="details-failed">
            {listingUnavailableText}
          </Text>
        </View>
      </View>
    );
  }

  // The item reaches the store before the photos and the map position do, and loading turns false
  // together with those two. Testing the item alone would briefly show a page without pictures or
  // map.
  if (state.loading || !item) {
    return (
      <View style={styles.page}>
        {appBar}
        <View style={styles.centre} testID="details-loading">
          <LoadingGrid color={brandColor} size={50} />
        </View>
        <View style={[styles.loadingBar, { paddingBottom: insets.bottom }]}>
          <LoadingGrid color={brandColor} size={50} />
        </View>
      </View>
    );
  }

  // The null test keeps a signed-out visitor from counting as the owner of a listing whose userid
  // is null, since null === null would hold.
  const own = state.myUserId !== null && item.userid === state.myUserId;
  // A null icon gives a row of text alone. Callers that want another icon colour pass undefined
  // for testID to reach the last parameter.
  const row = (icon: Icon | null, text: string, testID?: string, iconColor: string = colors.black87) => (
    <View style={styles.iconRow} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={20} color={iconColor} style={styles.rowIcon} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );

  // An empty photo address is kept as a page of its own and shows an animation in place of a
  // picture. Tapping a photo opens the whole set, whichever page was tapped. In the bottom bar the
  // owner test comes before the sold test, so owners see their own bar even on a sold listing;
  // sold is read from the loaded item, not from the route's itemsold.
  return (
    <View style={styles.page}>
      {appBar}
      <ScrollView style={styles.body} testID="details-body">
        <View style={{ height: 400 }}>
          <PhotoPages
            testID="details-photos"
            photos={state.photos}
            width={width}
            height={400}
            onPageChanged={state.onPageChanged}
            renderPage={(photo, i) => (
              <Pressable onPress={once(state.openPhoto)} accessibilityRole="imagebutton" accessibilityLabel={`Photo ${i + 1}`} testID={`details-photo-${i}`}>
                {photo === '' ? (
                  <View style={[styles.picture, styles.centreBox]}>
                    <LoadingGrid color={colors.blueGrey} size={50} />
                  </View>
                ) : (
                  <NetworkImage uri={photo} style={styles.picture} contentFit="scale-down" />
                )}
              </Pressable>
            )}
          />
          <PhotoDots photos={state.photos} currentPage={state.currentPage} style={{ bottom: 10, left: width / 2 - 40 }} />
        </View>
        <View style={styles.content}>
          <Text style={styles.name} testID="details-name">
            {state.capitalize(item.name ?? '')}
          </Text>
          {priceRow(item.price) !== null ? (
            <Text style={styles.price} testID="details-price">
              {priceRow(item.price)}
            </Text>
          ) : null}
          {row('history', `Uploaded ${state.uploadedAgo ?? ''}`)}
          {row('apps', `In ${item.category ?? ''}`)}
          {row('check-circle-outline', item.condition ?? '')}
          <View style={styles.iconRow}>
            <MaterialIcons name="description" size={20} color={colors.black87} style={styles.rowIcon} />
            <Text style={[styles.text, styles.justify]} testID="details-description">
              {item.description ?? ''}
            </Text>
          </View>
          <Text style={styles.heading}>Getting This</Text>
          <Text style={styles.small}>Ask your seller to ship it through Pazuno, to get it delivered straight to your home. Stay Safe.</Text>
          {row('local-shipping', 'Get it Delivered', undefined, brandColor)}
          <Text style={styles.small}>{`Get ${item.name ?? ''} delivered straight to your home. Avoid Meetups. Choose delivery to Stay Safe.`}</Text>
          {row('location-on', `Meet Up in ${item.city ?? ''}`, undefined, brandColor)}
        </View>
        {state.position ? (
          <DetailsMap
            position={state.position}
            circles={state.circles}
            width={width}
            onMapCreated={state.mapCreated}
            onTap={once(() => run(state.openMapLink()))}
          />
        ) : null}
        <View style={styles.content}>
          <Text style={styles.heading}>Meet the Seller</Text>
          <SellerCard name={state.sellerName} picture={state.sellerPicture} memberSince={state.memberSince} onPress={once(state.openSeller)} />
          <View style={{ height: 20 }} />
          <Pressable onPress={state.reportitem} accessibilityRole="link" testID="report-link">
            <Text style={styles.reportLink}>Report this Item</Text>
          </Pressable>
          <View style={{ height: 5 }} />
          <View style={{ height: 120 }} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {own ? (
          <OwnListingBar bottom={insets.bottom} />
        ) : item.sold ? (
          <SoldBar bottom={insets.bottom} />
        ) : (
          <ChatBar
            bottom={insets.bottom}
            look={heartLook(state.favourites, state.itemid)}
            onChat={onceChat(() => run(state.chat()))}
            onAdd={onceFavourite(() => run(state.addFavourite()))}
            onRemove={onceFavourite(() => run(state.removeFavourite()))}
          />
        )}
      </View>
      <ReportSheet visible={sheetOpen} onReport={onceReport(() => run(state.confirmReport()))} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and covers the end of the scroll view, which is why the
 * content closes with an empty block 120 high: without it the report link could not be scrolled
 * clear of the bar. The flex on text makes a long description wrap beside its icon instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: brandColor, minHeight: 56 },
  appBarButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily, fontSize: 16, fontWeight: '700', color: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily, fontSize: 16, color: colors.black87, textAlign: 'center', paddingHorizontal: 24 },
  loadingBar: { height: 90, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: colors.white },
  picture: { width: 300, height: 200 },
  centreBox: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15 },
  name: { fontFamily, fontSize: 18, fontWeight: '500', color: colors.black87, marginTop: 10 },
  price: { fontFamily, fontSize: 22, fontWeight: '700', color: brandColor, marginTop: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  rowIcon: { marginRight: 8, marginTop: 1 },
  text: { flex: 1, fontFamily, fontSize: 14, color: colors.black87 },
  justify: { textAlign: 'justify' },
  heading: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.black87, marginTop: 20, marginBottom: 8 },
  small: { fontFamily, fontSize: 14, color: colors.black87, marginTop: 6 },
  reportLink: {
    fontFamily,
    fontSize: 12,
    fontWeight: '300',
    color: colors.blueGrey,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
