/*
 * Draws one conversation: a title bar with the listing's picture and name, the message area, and a
 * field with a send button. The route's parameters become the arguments of the chat store, and
 * what is drawn below the bar follows that store's state. Pulls, window resizes and keyboard
 * changes all end in the store starting a new poll stream, while typing and sending go through its
 * text and send functions. The store holds bubbles oldest first; the page reverses a copy for an
 * inverted list. Unchanged bubbles stay cheap because the store hands back the same objects and
 * the cells are memoised on them.
 */
import MaterialIcons from '../../ui/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation, type RootStackParamList } from '../../navigation';
import { brandColor, colors, fontFamily } from '../../theme';
import { dismissKeyboard } from '../../ui/keyboard';
import { LoadingGrid } from '../../ui/LoadingGrid';
import { NetworkImage } from '../../ui/NetworkImage';
import { useScreenState } from '../../ui/screenState';
import { useTapGuard } from '../../ui/tapGuard';
import { createChatPageStore, type ChatPageArgs, type MessageBubble as Bubble } from './ChatPage.state';
import { MessageBubble } from './flat_widgets/MessageBubble';
import { usePullAtTop } from './usePullAtTop';

// A bubble draws again only when a poll changed it.
const BubbleCell = memo(function BubbleCell({ bubble }: { bubble: Bubble }) {
  return <MessageBubble bubble={bubble} />;
});
/**
 * Defined outside the component so that the list gets the same function on every render, and
 * typing in the field gives it no reason to redraw its rows.
 */
const renderBubble = ({ item }: { item: Bubble }) => <BubbleCell bubble={item} />;
// Counted from the oldest, so a bubble keeps its key when newer ones come.
const keyFromOldest = (count: number) => (_: Bubble, index: number) => String(count - 1 - index);

const pageColor = '#F5F6FA';

// "@" and the listing's name in capitals; a listing without a name leaves the "@" alone.
export function chatTitle(name: string | null | undefined): string {
  return `@${(name ?? '').toUpperCase()}`;
}

function Title({ args }: { args: ChatPageArgs }) {
  // A missing item, a null image and an empty image text all lead to the person icon.
  const image = args.item?.image;
  return (
    <View style={styles.title}>
      {image ? (
        <NetworkImage uri={image} style={styles.avatar} contentFit="cover" testID="chat-title-image" />
      ) : (
        <View style={[styles.avatar, styles.placeholder]} testID="chat-title-placeholder">
          <MaterialIcons name="person" size={28} color={colors.white} />
        </View>
      )}
      <Text style={styles.titleText} numberOfLines={1}>
        {chatTitle(args.item?.name)}
      </Text>
    </View>
  );
}

// Calls `redraw` whenever the window's size or the keyboard's height changes, not on mount.
function useRedrawOnResize(redraw: () => void) {
  const { width, height } = useWindowDimensions();
  // Starts with the size at mount, so the effect's first run finds no difference and returns
  // without a redraw.
  const last = useRef({ width, height });
  useEffect(() => {
    // The effect also runs when only the callback changes; this check keeps that from counting as
    // a resize.
    if (last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    redraw();
  }, [width, height, redraw]);
  useEffect(() => {
    // Both listeners are removed when the page goes away or the callback changes. Otherwise a
    // closed page would go on restarting its poll stream.
    const subs = [Keyboard.addListener('keyboardDidShow', redraw), Keyboard.addListener('keyboardDidHide', redraw)];
    return () => subs.forEach((s) => s.remove());
  }, [redraw]);
}

export default function ChatPage() {
  const navigation = useNavigation<AppNavigation>();
  const once = useTapGuard();
  const route = useRoute<RouteProp<RootStackParamList, 'ChatPage'>>();
  const insets = useSafeAreaInsets();
  // Missing parameters become null, so the page can open without any. The userid here marks own
  // bubbles; the id used in requests is read from secure storage by the store.
  const args: ChatPageArgs = {
    messageid: route.params?.messageid ?? null,
    item: route.params?.item,
    recieverid: route.params?.recieverid ?? null,
    userid: route.params?.userid ?? null,
  };
  const [state] = useScreenState(createChatPageStore, args);
  // Every call restarts the 3000 ms wait, so a poll comes a full period after the last resize or
  // keyboard change.
  useRedrawOnResize(state.getMessages);
  // reverse works in place, so the copy protects the store's array, whose order the store relies
  // on when it compares bubbles by position. The memo keeps the same data array while only the
  // text field changes.
  const newestFirst = useMemo(() => state.bubbles.slice().reverse(), [state.bubbles]);
  // With three bubbles the keys from newest to oldest are 2, 1, 0. When a fourth comes it takes 3
  // and the others keep theirs, although each has moved down one index.
  const keyOf = useMemo(() => keyFromOldest(newestFirst.length), [newestFirst.length]);
  const list = useRef<FlatList<Bubble>>(null);
  // The flag is true only while the list is mounted, as the ref is empty in the waiting and error
  // areas.
  usePullAtTop(list, state.area === 'list', state.onPull);

  // In the error area nothing is drawn, but the store keeps polling, so the list comes back with
  // the next answer that can be read.
  const area =
    state.area === 'waiting' ? (
      <View style={styles.waiting} testID="messages-loading">
        <LoadingGrid color={colors.blueGrey} size={50} />
      </View>
    ) : state.area === 'error' ? null : (
      // Inverted and virtualised: it opens at the newest message, oldest at the top as ever, and
      // draws only the bubbles near the view however long the conversation is.
      <FlatList
        ref={list}
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={newestFirst}
        inverted
        renderItem={renderBubble}
        keyExtractor={keyOf}
        initialNumToRender={20}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          // react-native-web's RefreshControl is an inert view that wraps the list and takes its
          // style, flip included, which turns the whole conversation upside down; the web pulls
          // through usePullAtTop.
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={false} onRefresh={state.onPull} colors={[brandColor]} tintColor={brandColor} />
          )
        }
      />
    );

  // The bar grows by the top inset and pads by the same amount, which leaves 56 for its content:
  // an inset of 44 gives a height of 100. A tap on the message area closes the keyboard. The
  // keyboard's send key passes the text from the submit event, while the button passes the store's
  // text through the tap guard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable onPress={() => closeScreen(navigation)} style={styles.back} accessibilityRole="button" accessibilityLabel="Back">
          <MaterialIcons name="arrow-back-ios" size={16} color="black" />
        </Pressable>
        <Title args={args} />
      </View>
      <Pressable style={styles.area} onPress={dismissKeyboard} accessible={false} testID="message-area">
        {area}
      </Pressable>
      <View style={[styles.composer, { marginBottom: 8 + insets.bottom }]}>
        <TextInput
          style={styles.field}
          value={state.text}
          onChangeText={state.setText}
          placeholder="Send message..."
          placeholderTextColor="rgba(0, 0, 0, 0.54)"
          autoCapitalize="sentences"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={(e) => void state.send(e.nativeEvent.text)}
        />
        <Pressable
          style={styles.send}
          onPress={once(() => state.send(state.text))}
          accessibilityRole="button"
          accessibilityLabel="Send"
          testID="send-button"
        >
          <MaterialIcons name="send" size={18} color={colors.white} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The radii of 20 and 28 are half of the avatar's 40 and the button's 56, which makes both
 * circles. The title and its text may shrink, so a long name is cut to one line inside the bar.
 * The composer has no bottom margin here because the page adds it together with the bottom inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    elevation: 0.5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  back: { margin: 10, padding: 10 },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  placeholder: { backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  titleText: { fontFamily, fontSize: 16, fontWeight: '600', color: 'black', marginLeft: 10, flexShrink: 1 },
  area: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  list: { paddingVertical: 4 },
  waiting: { height: 100, alignItems: 'center', justifyContent: 'center' },
  composer: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 8,
    marginTop: 8,
  },
  // minWidth 0: a web text input otherwise keeps its intrinsic width and pushes the button out.
  field: { flex: 1, minWidth: 0, marginLeft: 15, marginRight: 15, fontFamily, fontSize: 16, color: 'black', borderWidth: 0, height: 48, outlineWidth: 0 },
  send: { width: 56, height: 56, borderRadius: 28, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
});
