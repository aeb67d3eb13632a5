/*
 * Draws a fixed dot pinned 9 from the right and bottom of the box that holds it, with no props or
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';

// Every conversation is drawn as online.
export function OnlineIndicator() {
  return <View testID="online-indicator" style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 9,
    bottom: 9,
    width: 15,
    height: 15,
    borderRadius: 15,
    backgroundColor: colors.primary,
    borderWidth: 2.5,
    borderColor: colors.primaryLight,
  },
});
