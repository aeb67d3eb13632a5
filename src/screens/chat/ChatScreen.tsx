import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '../../navigation';
import { brandColor, colors, fontFamily } from '../../theme';
import { LoadingGrid } from '../../ui/LoadingGrid';
import { useScreenState } from '../../ui/screenState';
import { useTapGuard } from '../../ui/tapGuard';
import type { ChatMessages } from '../../model/chat';
import { createChatScreenStore, type ChatScreenNav } from './ChatScreen.state';
import { FlatChatItem } from './flat_widgets/FlatChatItem';

const chatPicture = require('../../../assets/images/chat.png');

// A row draws again only when its own conversation was replaced.
const ChatRow = memo(function ChatRow({ chat, open }: { chat: ChatMessages; open: (chat: ChatMessages) => void }) {
  return <FlatChatItem chat={chat} onPress={() => open(chat)} />;
});

const keyOf = (chat: ChatMessages) => `m:${chat.msgid}`;

export default function ChatScreen() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const [current] = useScreenState((services, nav: ChatScreenNav, life) => createChatScreenStore(services, nav, life), {
    openChat: (params) => navigation.dispatch(StackActions.push('ChatPage', params)),
  });
  // The list draws from a deferred copy: under a burst of pushes its redraw runs in slices after
  // the frame that read them, so reading frames and drawing rows don't hold one frame together.
  const state = useDeferredValue(current);
  const once = useTapGuard();
  const open = useMemo(() => once(state.openChat), [once, state.openChat]);
  const renderRow = useCallback(({ item }: { item: ChatMessages }) => <ChatRow chat={item} open={open} />, [open]);
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Chats
        </Text>
      </View>
      {state.loading ? (
        <View style={styles.centre} testID="chats-loading">
          <LoadingGrid color={brandColor} size={50} />
        </View>
      ) : state.chats.length === 0 ? (
        <View style={styles.centre}>
          <Image source={chatPicture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.empty}>No New Messages</Text>
        </View>
      ) : (
        <FlatList
          data={state.chats}
          // One row per conversation, so its id is the key.
          keyExtractor={keyOf}
          renderItem={renderRow}
          // Rows past those in view mount two at a time: a list that grows by many conversations
          // at once mounts them over several frames instead of in one long one.
          maxToRenderPerBatch={2}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0.5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  title: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 200, width: 200 },
  empty: { fontFamily, fontSize: 16, fontWeight: '500', marginTop: 10 },
});
