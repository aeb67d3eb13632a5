/*
 * Shows the notifications page in one of three forms under its title bar: a loading animation, a
 * list that can be pulled to refresh, or a picture with a short text when there is nothing to
 * list. The store's loading flag is looked at first, then the length of its list. A pull calls
 * onPull, which empties that list, so the page shows the empty form until the new answer arrives.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notifications } from '../model/notification';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { LoadingGrid } from '../ui/LoadingGrid';
import { NetworkImage } from '../ui/NetworkImage';
import { useScreenState } from '../ui/screenState';
import { createNotifcationPageStore } from './NotifcationPage.state';

/**
 * The path has to stay a literal, because the Metro bundler resolves image requires at build time.
 */
const chatPicture = require('../../assets/images/chat.png');

// The card's trailing mark; the line icon set's generic glyph.
const cardIconCode = 0;

function NotificationCard({ entry }: { entry: Notifications }) {
  const { width } = useWindowDimensions();
  // Just an explicit false counts as read. An entry whose "unread" was not sent holds null and is
  // drawn bold, like one holding true.
  const weight = entry.unread === false ? '400' : '700';
  // An empty image address is falsy like null, so both give the person icon. The message box
  // follows the window width: 340 wide gives 340 / 1.7 = 200, and the text is cut after two lines.
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.picture}>
        {entry.image ? (
          <NetworkImage uri={entry.image} style={styles.pictureFill} contentFit="scale-down" />
        ) : (
          <MaterialIcons name="account-circle" size={40} color={colors.white} testID="notification-person" />
        )}
      </View>
      <View style={styles.texts}>
        <View style={[styles.messageBox, { width: width / 1.7 }]}>
          <Text style={[styles.message, { fontWeight: weight }]} numberOfLines={2}>
            {entry.message ?? ''}
          </Text>
        </View>
        <Text style={[styles.date, { fontWeight: weight }]}>{entry.date}</Text>
      </View>
      <View style={styles.mark}>
        <LineIcon code={cardIconCode} size={20} color={colors.blueGrey} />
      </View>
    </View>
  );
}

export default function NotifcationPage() {
  const insets = useSafeAreaInsets();
  const [state] = useScreenState(createNotifcationPageStore, undefined);
  // The bar adds the top inset to both its padding and its height, which leaves 56 for the title:
  // an inset of 24 makes it 80 high with 24 of padding. Entries are keyed by position because
  // itemid may be null. The refreshing flag stays false, so the pull indicator does not wait for
  // the request.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Notifications
        </Text>
      </View>
      {state.loading ? (
        <View style={styles.centre} testID="notifications-loading">
          <LoadingGrid color={brandColor} size={50} />
        </View>
      ) : state.notifications.length > 0 ? (
        <FlatList
          data={state.notifications}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <NotificationCard entry={item} />}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={state.onPull} colors={[brandColor]} tintColor={brandColor} />}
        />
      ) : (
        <View style={styles.centre}>
          <Image source={chatPicture} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.empty}>No New Notifications</Text>
        </View>
      )}
    </View>
  );
}

/**
 * In a card the texts may shrink, while the automatic left margin of the mark takes up the free
 * space; together they keep the icon at the trailing edge whether the message is short or long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { height: 200, width: 200 },
  empty: { fontFamily, fontSize: 16, fontWeight: '500', marginTop: 10 },
  list: { paddingBottom: 10 },
  card: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 5,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    elevation: 1,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: 70,
    height: 70,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureFill: { width: 70, height: 70 },
  texts: { marginLeft: 10, flexShrink: 1 },
  // The clamp lives on the text and the height on its box: a clamped text given a height shows a third line on the web.
  messageBox: { height: 50, overflow: 'hidden' },
  message: { fontFamily, fontSize: 14, color: colors.black87 },
  date: { fontFamily, fontSize: 10, marginTop: 5, color: colors.black87 },
  mark: { marginLeft: 'auto', alignSelf: 'flex-end', paddingBottom: 8 },
});
