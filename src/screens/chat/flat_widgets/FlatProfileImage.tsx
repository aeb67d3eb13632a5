import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../../ui/NetworkImage';
import { OnlineIndicator } from './OnlineIndicator';

const defaultProfileImage = require('../../../../assets/images/default_profile_image.png');

// The grey circle holding the listing's picture, or the default picture when there is none.
export function FlatIndicatorImage({ image }: { image: string | null | undefined }) {
  return (
    <View style={styles.circle}>
      {image ? (
        <NetworkImage uri={image} style={styles.fill} contentFit="cover" testID="chat-row-image" />
      ) : (
        <Image source={defaultProfileImage} style={styles.fill} resizeMode="cover" testID="chat-row-default-image" />
      )}
    </View>
  );
}

// A row redrawn for new texts keeps its picture as it is.
export const FlatProfileImage = memo(function FlatProfileImage({ image }: { image: string | null | undefined }) {
  return (
    <View style={styles.frame}>
      <FlatIndicatorImage image={image} />
      <OnlineIndicator />
    </View>
  );
});

const styles = StyleSheet.create({
  // The dot sits 9 in from the avatar's box, margin included.
  frame: { padding: 8 },
  circle: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: '#9E9E9E' },
  fill: { width: 60, height: 60 },
});
