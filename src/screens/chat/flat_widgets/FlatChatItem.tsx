/*
 * Draws one row of the chat list purely from its props and keeps no state. Presses go to
 * `onPress`, so the caller decides what opening means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessages } from '../../../model/chat';
import { colors, fontFamily } from '../../../theme';
import { FlatProfileImage } from './FlatProfileImage';

const fallbackDescription = 'Hello World!, text message';

// One conversation: the listing's picture, name and description; the whole row opens it.
export function FlatChatItem({ chat, onPress }: { chat: ChatMessages; onPress: () => void }) {
  // The reader gives a listing without a description an empty one; both get the stand-in text.
  const description = chat.item.description || fallbackDescription;
  // `||` above replaces an empty description as well as a missing one, while the name below uses
  // `??`: an empty name stays empty, and only a null or undefined one becomes 'Name'.
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="chat-row"
    >
      <FlatProfileImage image={chat.item.image} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {chat.item.name ?? 'Name'}
        </Text>
        <Text style={[styles.line, styles.first]} numberOfLines={1}>
          {description}
        </Text>
        <Text style={[styles.line, styles.second]} numberOfLines={1}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `line` fixes a width of 220 and its texts are held to one line, so a longer description is cut
 * with an ellipsis; `first` and `second` add only colour and weight to it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: '#F2F2F2' },
  texts: { marginLeft: 8, flexShrink: 1 },
  name: { fontFamily, color: colors.primaryDark, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  line: { fontFamily, fontSize: 15, width: 220 },
  first: { color: 'rgba(25, 118, 210, 0.5)', fontWeight: '600' },
  second: { color: '#90A4AE', fontWeight: '400' },
});
