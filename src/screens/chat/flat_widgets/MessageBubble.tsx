/*
 * Draws one chat message as a rounded box with its time underneath, where the bubble's `own` flag
 * picks the side, the smallest width and whether the box has a border.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontFamily } from '../../../theme';
import type { MessageBubble as Bubble } from '../ChatPage.state';

/**
 * Background and border share this colour, so the border adds 1 to each side of the other party's
 * box without showing as an outline.
 */
const fill = '#F5F6FA';

// The user's own messages sit on the right, the other party's on the left.
export function MessageBubble({ bubble }: { bubble: Bubble }) {
  // Boxes stop at three quarters of the window, so 400 wide gives 300.
  const { width } = useWindowDimensions();
  const own = bubble.own;
  return (
    <View style={[styles.outer, own ? styles.right : styles.left]} testID={own ? 'bubble-own' : 'bubble-other'}>
      <View style={[styles.box, { maxWidth: width * 0.75, minWidth: own ? 50 : 100 }, !own && styles.border]}>
        <Text style={styles.text}>{bubble.text}</Text>
      </View>
      <Text style={[styles.time, own ? { marginRight: 10 } : { marginLeft: 10 }]}>{bubble.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 8, marginVertical: 4 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  box: { padding: 12, backgroundColor: fill, borderRadius: 15 },
  border: { borderWidth: 1, borderColor: fill },
  text: { fontFamily, fontSize: 16, color: '#191950' },
  time: { fontFamily, fontSize: 10, color: '#9E9E9E', marginTop: 5 },
});
