/*
 * Lets the user set a minimum and a maximum price with two sliders and hands both back when the
 * back arrow is pressed. The store keeps slider positions from 0 to 1, and amountOf turns them
 * into whole amounts for the texts. The store's result method uses the same conversion, so the
 * amounts returned are the ones on screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useResultPage, type AppNavigation, type RootStackParamList } from '../../navigation';
import { brandColor, colors, fontFamily } from '../../theme';
import { useScreenState } from '../../ui/screenState';
import { FilterAppBar } from './filterChrome';
import type { PriceResult } from './FilterPage.state';
import { amountOf, createFilterPagePriceStore, priceDivisions, priceRangeMax } from './FilterPagePrice.state';
import { Slider } from './Slider';

export default function FilterPagePrice() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'FilterPagePrice'>>();
  const page = useResultPage<PriceResult>(navigation, route.params?.resultId);
  const [state] = useScreenState(createFilterPagePriceStore, undefined);
  // A position of 0.025 shows as AED 250, and one slider step of 1/2000 is worth AED 5. The result
  // carries the same amounts as strings, here minprice 250.
  const min = amountOf(state.minValue);
  const max = amountOf(state.maxValue);

  return (
    <View style={styles.page}>
      <FilterAppBar title="Filter" onBack={() => page.finish(state.result())} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Minimum Price</Text>
        <Text style={styles.amount} testID="price-min">{`AED ${min}`}</Text>
        <PriceBar
          leftLabel="AED 0"
          value={state.minValue}
          amount={min}
          label="Minimum Price"
          onValueChange={state.setMinValue}
          testID="slider-min"
        />
        <Text style={styles.heading}>Maximum Price</Text>
        <Text style={styles.amount} testID="price-max">{`AED ${max}`}</Text>
        <PriceBar
          leftLabel={`AED ${min}`}
          value={state.maxValue}
          amount={max}
          label="Maximum Price"
          onValueChange={state.setMaxValue}
          testID="slider-max"
        />
      </ScrollView>
    </View>
  );
}

/**
 * value is the slider position from 0 to 1 and amount is the same setting in AED. Both are passed
 * because the slider moves by position while its spoken text and range are given in money.
 */
interface BarProps {
  leftLabel: string;
  value: number;
  amount: number;
  label: string;
  onValueChange: (value: number) => void;
  testID: string;
}

/**
 * Holds no state of its own: a drag goes out through onValueChange, and the new position comes
 * back as value once the store has changed. This is how moving the minimum also moves the
 * maximum's thumb.
 */
function PriceBar({ leftLabel, value, amount, label, onValueChange, testID }: BarProps) {
  return (
    <View style={styles.bar}>
      <BarLabel text={leftLabel} />
      <View style={styles.slider}>
        <Slider
          value={value}
          divisions={priceDivisions}
          onValueChange={onValueChange}
          accessibilityLabel={label}
          valueText={`AED ${amount}`}
          valueNow={amount}
          valueMax={priceRangeMax}
          testID={testID}
        />
      </View>
      <BarLabel text={widestLabel} />
    </View>
  );
}

/**
 * Serves as the right-hand label of both bars and as the measure for the left-hand ones. It may
 * stand below PriceBar because it is read only at render time, after the module has loaded.
 */
const widestLabel = `AED ${priceRangeMax}`;

// Each label takes the room of the widest one, so a slider keeps its length (and its thumb its
// place) whatever amount the label beside it shows.
function BarLabel({ text }: { text: string }) {
  // The first text is transparent and hidden from screen readers, but it stays in the layout and
  // gives the box its size. The visible text is positioned on top and takes no room. Both need the
  // same barLabel style, or the reserved width would no longer fit the text drawn.
  return (
    <View>
      <Text style={[styles.barLabel, styles.sizer]} aria-hidden importantForAccessibility="no-hide-descendants">
        {widestLabel}
      </Text>
      <Text style={[styles.barLabel, styles.labelText]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A radius of half the bar's height gives round ends. The slider takes the width left between the
 * two labels, so it would change length if they did.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingVertical: 16 },
  heading: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.black87, marginTop: 16 },
  amount: { fontFamily, fontSize: 30, fontWeight: '700', color: colors.black87, marginVertical: 8 },
  bar: {
    alignSelf: 'stretch',
    height: 48,
    marginHorizontal: 8,
    borderRadius: 24,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  slider: { flex: 1, flexDirection: 'row', marginHorizontal: 8 },
  barLabel: { color: colors.white, fontSize: 14.4, fontWeight: '700', fontFamily },
  sizer: { opacity: 0 },
  labelText: { position: 'absolute', left: 0, top: 0 },
});
