/*
 * Holds the three bars for the foot of a listing page: one for the user's own listing, one for a
 * sold one, and one with a chat button and a favourite heart. Each takes `bottom`, extra space
 * added below its content. The heart's look is worked out apart from the drawing by `heartLook`,
 * and the caller passes the result to `ChatBar`, which hands it on to `Heart`. No state is kept
 * here, so a press only calls back and the heart changes when a new look comes in.
 */
import MaterialIcons from '../../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brandColor, colors, fontFamily } from '../../theme';
import { heartCode } from '../../ui/ItemGridCard';
import { LineIcon } from '../../ui/icons';

/**
 * `inert` means not known yet, which differs from `unlisted`, where the list is known and lacks
 * the item.
 */
export type HeartLook = 'inert' | 'listed' | 'unlisted';

export function heartLook(favourites: readonly string[] | null, itemid: string | null): HeartLook {
  // This must come before the lookup: a null list has not been loaded, while an empty one is a
  // real answer and gives `unlisted`.
  if (favourites === null) return 'inert';
  // A listing without an id counts as unlisted, so its heart can still be pressed and calls
  // `onAdd`.
  return itemid !== null && favourites.includes(itemid) ? 'listed' : 'unlisted';
}

export function OwnListingBar({ bottom }: { bottom: number }) {
  return (
    <View style={[styles.boxBar, { paddingBottom: 10 + bottom }]} testID="bar-own">
      <View style={[styles.box, { backgroundColor: brandColor }]}>
        <Text style={styles.boxText}>Edit Item</Text>
      </View>
    </View>
  );
}

export function SoldBar({ bottom }: { bottom: number }) {
  return (
    <View style={[styles.boxBar, { paddingBottom: 10 + bottom }]} testID="bar-sold">
      <View style={[styles.box, { backgroundColor: 'black' }]}>
        <Text style={styles.boxText}>Item Sold</Text>
      </View>
    </View>
  );
}

interface ChatBarProps {
  bottom: number;
  look: HeartLook;
  onChat: () => void;
  onAdd: () => void;
  onRemove: () => void;
}

export function ChatBar({ bottom, look, onChat, onAdd, onRemove }: ChatBarProps) {
  // The button leaves 100 of the width for the heart and the gaps: at 390 it is 290 wide, and a
  // heart of 44 leaves 56 for `space-evenly` to share out.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.chatBar, { height: 90 + bottom, paddingBottom: bottom }]} testID="bar-chat">
      <Pressable style={[styles.chat, { width: width - 100 }]} onPress={onChat} accessibilityRole="button" testID="chat-button">
        <MaterialIcons name="chat" size={22} color="white" />
        <Text style={styles.chatText}>Chat</Text>
      </Pressable>
      <Heart look={look} onAdd={onAdd} onRemove={onRemove} />
    </View>
  );
}

function Heart({ look, onAdd, onRemove }: { look: HeartLook; onAdd: () => void; onRemove: () => void }) {
  // An unlisted heart is a circle of 36 with an icon of 16; the other two looks use 44 and 20. The
  // radius is half the side, which keeps it round.
  const radius = look === 'unlisted' ? 18 : 22;
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: look === 'listed' ? brandColor : 'white' };
  const heart = <LineIcon code={heartCode} size={look === 'unlisted' ? 16 : 20} color={look === 'listed' ? 'white' : colors.blueGrey} />;
  // Until the favourites have answered the heart reacts to nothing.
  if (look === 'inert')
    return (
      <View style={[styles.heart, circle]} testID="heart-inert">
        {heart}
      </View>
    );
  // Only `listed` and `unlisted` get this far, so one test is enough to choose between removing
  // and adding.
  return (
    <Pressable
      style={[styles.heart, circle]}
      onPress={look === 'listed' ? onRemove : onAdd}
      accessibilityRole="button"
      accessibilityLabel={look === 'listed' ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: look === 'listed' }}
      testID={`heart-${look}`}
    >
      {heart}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boxBar: { backgroundColor: 'rgba(255, 255, 255, 0.8)', paddingHorizontal: 15, paddingTop: 10 },
  box: { height: 48, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontFamily, fontSize: 16, fontWeight: '600', color: 'white' },
  chatBar: {
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  chat: {
    height: 55,
    borderRadius: 10,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  chatText: { fontFamily, fontSize: 16, fontWeight: '600', color: 'white', marginLeft: 8 },
  heart: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
