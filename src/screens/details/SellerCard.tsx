/*
 * Shows a listing's seller as one pressable row of picture, name and membership text. The only
 * state is the address of the picture that last failed to load, which decides whether the picture
 * is drawn.
 */
import MaterialIcons from '../../ui/MaterialIcons';
import { Picture } from '../../ui/Picture';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor, colors, fontFamily } from '../../theme';

interface Props {
  /**
   * A null name is drawn as an empty text, and a null `memberSince` leaves the words before it
   * standing alone.
   */
  name: string | null;
  picture: string | null;
  memberSince: string | null;
  onPress: () => void;
}

export function SellerCard({ name, picture, memberSince, onPress }: Props) {
  // A picture that fails shows nothing in its place.
  const [failed, setFailed] = useState<string | null>(null);
  // The failed address is kept rather than a plain flag, so a new `picture` no longer matches it
  // and gets its own try. Null, meaning no picture at all, shows the person icon instead, while a
  // failed one leaves an empty round space of the same 80 by 80.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID="seller-card">
      {picture !== null ? (
        <View style={styles.picture}>
          {failed !== picture ? <Picture source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(picture)} /> : null}
        </View>
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialIcons name="person" size={40} color={brandColor} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="seller-name">
          {name ?? ''}
        </Text>
        <Text style={styles.since}>{`Pazunoer since ${memberSince ?? ''}`}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={28} color={brandColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  noPicture: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontFamily, fontSize: 16, color: 'black' },
  since: { fontFamily, fontSize: 14, color: 'black', marginTop: 2 },
});
