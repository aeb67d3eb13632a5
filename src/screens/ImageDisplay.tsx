/*
 * Draws a full-screen photo pager with page dots and a title bar laid over it. A swipe goes from
 * PhotoPages into the store through onPageChanged, and the stored page comes back to PhotoDots
 * alone, so the state follows the pager and does not steer it. The back button and, in a browser,
 * the Escape key both leave through closeScreen.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation, type RootStackParamList } from '../navigation';
import { colors, fontFamily } from '../theme';
import { LoadingGrid } from '../ui/LoadingGrid';
import { NetworkImage } from '../ui/NetworkImage';
import { useScreenState } from '../ui/screenState';
import { PhotoDots } from './details/PhotoDots';
import { PhotoPages } from './details/PhotoPages';
import { createImageDisplayStore, type ImageDisplayArgs } from './ImageDisplay.state';

/**
 * Sizes the square back button and also enters the photo height below, so changing it moves both
 * together.
 */
const appBarHeight = 56;

// Full-screen photos over a translucent background; the listing page stays visible beneath.
export default function ImageDisplay({ route }: { route: RouteProp<RootStackParamList, 'ImageDisplay'> }) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const args: ImageDisplayArgs = route.params;
  const [state] = useScreenState(createImageDisplayStore, args);
  // A missing list becomes an empty one, so the pager and the dots still receive an array.
  const photos = args.photos ?? [];
  // In a browser, Esc closes the viewer as it closes any full-page view.
  useEffect(() => {
    // Leaves before anything is registered on native platforms, and where there is no window to
    // listen on.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeScreen(navigation);
    };
    window.addEventListener('keydown', onKey);
    // Must be given the same function that was added, or the listener would outlive the screen and
    // a later Escape would call closeScreen again.
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation]);
  // The bar height and top inset come off the photo height twice: a window 800 high with an inset
  // of 24 gives 800 - 2 * (56 + 24) = 640. An empty address shows the loading animation instead of
  // requesting an image.
  return (
    <View style={[styles.body, { width, height }]} testID="image-display">
      <PhotoPages
        testID="viewer-photos"
        photos={photos}
        width={width}
        height={height}
        onPageChanged={state.onPageChanged}
        mouseDrag
        renderPage={(photo, i) =>
          photo === '' ? (
            <LoadingGrid color={colors.blueGrey} size={50} />
          ) : (
            <NetworkImage uri={photo} style={{ width, height: height - 2 * (appBarHeight + insets.top) }} contentFit="contain" testID={`viewer-photo-${i}`} />
          )
        }
      />
      <PhotoDots photos={photos} currentPage={state.currentPage} style={{ bottom: 20 + insets.bottom, left: width / 2 - 40 }} />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable onPress={() => closeScreen(navigation)} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="viewer-back">
          <MaterialIcons name="arrow-back" size={24} color="white" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {args.title ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  // Opaque, so the listing page's own title does not show through beneath this one.
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: 'black' },
  back: { width: appBarHeight, height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily, fontSize: 16, color: 'white', marginRight: 16 },
});
