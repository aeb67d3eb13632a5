/*
 * Shows the profile of the user given by the route parameters, with a back button and without tabs
 * or removal. The parameters become the store's args, and the page then follows the store: a
 * loading grid first, then either an empty notice or the product grid. The header and the notice
 * come from ProfilePage, so a change there shows on both screens.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Item } from '../model/item';
import { closeScreen, openItemDetails, type AppNavigation, type RootStackParamList } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { ItemGridCard } from '../ui/ItemGridCard';
import { ListingGrid } from '../ui/ListingGrid';
import { LoadingGrid } from '../ui/LoadingGrid';
import { useScreenState } from '../ui/screenState';
import { EmptyListings, ProfileHeader } from './ProfilePage';
import { createPublicProfilePageStore, type PublicProfileArgs } from './PublicProfilePage.state';

export default function PublicProfilePage() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PublicProfilePage'>>();
  // The parameters may be missing altogether, and undefined becomes null because PublicProfileArgs
  // allows no undefined. The title is taken from here and not from the loaded summary, so it is
  // already there during loading.
  const args: PublicProfileArgs = { username: params?.username ?? null, userid: params?.userid ?? null };
  const [state] = useScreenState(createPublicProfilePageStore, args);
  const open = (item: Item) => openItemDetails(navigation, item);
  // Placed inside the ScrollView or the grid, whichever is drawn, so that it scrolls away with the
  // content.
  const header = <ProfileHeader summary={state} />;

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.appBar}>
          <Pressable style={styles.back} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
            <MaterialIcons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {args.username ?? ''}
          </Text>
        </View>
      </SafeAreaView>
      {state.loading ? (
        <View style={styles.centre} testID="profile-loading">
          <LoadingGrid color={brandColor} size={50} />
        </View>
      ) : state.products.length === 0 ? (
        <ScrollView contentContainerStyle={styles.emptyScroll} alwaysBounceVertical>
          {header}
          <EmptyListings text="No Products here" />
        </ScrollView>
      ) : (
        <ListingGrid
          items={state.products}
          header={header}
          alwaysScroll
          renderItem={(item) => <ItemGridCard item={item} variant="plain" heart={{ kind: 'decorative' }} onOpen={() => open(item)} />}
        />
      )}
    </View>
  );
}

/**
 * The back button covers 4 to 52 from the left edge, and the app bar's side padding of 56 keeps a
 * long title clear of it. The padding is equal on both sides, so the title stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  barArea: { backgroundColor: brandColor, elevation: 0.5, zIndex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: brandColor, paddingHorizontal: 56 },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily, fontSize: 18, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyScroll: { flexGrow: 1 },
});
