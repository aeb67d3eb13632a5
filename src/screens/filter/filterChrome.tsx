import MaterialIcons from '../../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor, colors, fontFamily } from '../../theme';

interface BarProps {
  title: string;
  onBack: () => void;
  // 'ios': the toolkit's iOS-style arrow; 'standard': its plain back arrow.
  back?: 'ios' | 'standard';
}

// The filter pages' white, flat app bar with a black title and back arrow.
export function FilterAppBar({ title, onBack, back = 'ios' }: BarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID="filter-back" hitSlop={8}>
        <MaterialIcons name={back === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={colors.black87} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

// The marker of a row whose criterion has a choice.
export function FilledCircle() {
  return <View style={styles.circle} testID="chosen-marker" />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily, fontSize: 18, fontWeight: '700', color: '#000000', marginRight: 16 },
  circle: { width: 16, height: 16, borderRadius: 8, backgroundColor: brandColor },
});
