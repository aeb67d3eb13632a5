import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Item } from '../model/item';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from './icons';
import { LoadingGrid } from './LoadingGrid';
import { NetworkImage, ProgressiveImage } from './NetworkImage';
import { priceLine } from './priceLine';
import { useTapGuard } from './tapGuard';

export const heartCode = 0xe97d;

export type HeartBadge =
  | { kind: 'decorative' } // no action of its own: a tap opens the listing
  // A promise returned by onPress keeps repeat taps away until it settles.
  | { kind: 'live'; liked: boolean; onPress: () => unknown }
  | { kind: 'remove'; onPress: () => unknown }
  | { kind: 'none' };

interface Props {
  item: Item;
  variant: 'progressive' | 'plain';
  heart: HeartBadge;
  onOpen: () => void;
}

export function ItemGridCard({ item, variant, heart, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const id = item.itemid ?? '';
  const once = useTapGuard();
  return (
    <View style={styles.margin} testID={`item-card-${id}`}>
      <View style={[styles.card, { width: width / 2 - 20 }]}>
        <View style={styles.tapArea}>
          <Pressable
            onPress={once(onOpen)}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? undefined}
            testID={`item-open-${id}`}
          >
            <View style={styles.pictureBox} testID={`card-picture-${id}`}>
              <CardPicture uri={item.image} variant={variant} />
            </View>
            {/* A decorative heart is part of the picture: a tap on it opens the listing. */}
            {heart.kind === 'decorative' ? <Heart badge={heart} testID={`heart-${id}`} /> : null}
          </Pressable>
          {/* A heart with an action of its own lies over the picture, not inside its button. */}
          {heart.kind !== 'decorative' ? <Heart badge={heart} testID={`heart-${id}`} /> : null}
        </View>
        {/* Spaced by margins rather than spacer views: fewer elements for every card. */}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.name ?? ''}
          </Text>
          <PriceText item={item} />
        </View>
      </View>
    </View>
  );
}

// A listing picture is nominally 500 by 300 and is stretched to the picture box, whatever the
// card's width, so the whole picture shows.
function CardPicture({ uri, variant }: { uri: string | null | undefined; variant: Props['variant'] }) {
  if (variant === 'progressive') return <ProgressiveImage uri={uri} style={StyleSheet.absoluteFill} contentFit="fill" />;
  // The plain grids show the waiting grid where a listing has no picture at all.
  if (!uri)
    return (
      <View style={styles.centre}>
        <LoadingGrid color={colors.blueGrey} size={50} />
      </View>
    );
  return <NetworkImage uri={uri} style={StyleSheet.absoluteFill} contentFit="fill" />;
}

function Heart({ badge, testID }: { badge: HeartBadge; testID: string }) {
  const once = useTapGuard();
  if (badge.kind === 'none') return null;
  const filled = badge.kind === 'remove' || (badge.kind === 'live' && badge.liked);
  const look = filled ? (
    <View style={[styles.outer, { backgroundColor: brandColor }]}>
      <LineIcon code={heartCode} size={15} color={colors.white} />
    </View>
  ) : (
    // A white disc with a one-pixel ring: one view where a disc on a disc drew the same.
    <View style={[styles.outer, styles.ring]}>
      <LineIcon code={heartCode} size={16} color={colors.blueGrey} />
    </View>
  );
  // No handler of its own, so a tap falls through to the card's tap area.
  if (badge.kind === 'decorative')
    return (
      <View style={styles.heart} testID={testID}>
        {look}
      </View>
    );
  return (
    <Pressable
      style={styles.heart}
      onPress={once(badge.onPress)}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={filled ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: filled }}
      testID={testID}
    >
      {look}
    </Pressable>
  );
}

function PriceText({ item }: { item: Item }) {
  return (
    <Text style={styles.price} testID={`price-${item.itemid ?? ''}`}>
      {priceLine(item).map((run, i) => (
        <Text
          key={i}
          style={{
            color: run.color,
            fontSize: run.size,
            // Tight lines so the two-line sale form fits the card's fixed height.
            lineHeight: Math.round(run.size * 1.25),
            fontWeight: run.weight,
            textDecorationLine: run.strike ? 'line-through' : 'none',
          }}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 5 },
  card: {
    height: 240,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#F0F0F0',
    borderRadius: 5,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  tapArea: { alignSelf: 'stretch' },
  pictureBox: { height: 170, alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', top: 5, right: 5 },
  outer: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  ring: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.blueGrey50 },
  texts: { marginTop: 10, marginHorizontal: 5, marginBottom: 5, alignSelf: 'stretch' },
  name: { fontFamily, fontSize: 14, lineHeight: 19, color: colors.black87, marginBottom: 2 },
  price: { fontFamily },
});
