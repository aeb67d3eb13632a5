/*
 * Draws the phone-entry screen: a picture with a hint, the number beside a "Continue" button, and
 * a numeric pad at the bottom. There is no text input: pad keys go to the store's `onKey`, and the
 * resulting digits come back through the state to be drawn after the country prefix. "Continue"
 * makes the store join prefix and digits and call `pushVerifyPhone`, which pushes the verification
 * screen.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { NumericPad } from '../ui/NumericPad';
import { useScreenState } from '../ui/screenState';
import { useTapGuard } from '../ui/tapGuard';
import { countryPrefix, createSignUpWithPhoneStore, type SignUpWithPhoneNav } from './SignUpWithPhone.state';

const holdingPhone = require('../../assets/images/holding-phone.png');

/**
 * Used by both the `numberColumn` style and the font calculation, so the text shrinks to fit the
 * column it is really drawn in.
 */
const numberWidth = 230;
const numberFontSize = 20;
// Poppins bold digits are about 0.6 em wide; a long number shrinks to stay whole on its line.
function numberFontSizeFor(chars: number): number {
  // Up to 19 characters keep size 20 (230 / 11.4 is just over 20); at 20 characters 230 / 12 gives
  // 19. With the prefix and blank taking 5, shrinking starts at the 15th typed digit.
  return Math.min(numberFontSize, Math.floor(numberWidth / (0.6 * chars)));
}

export default function SignUpWithPhone() {
  const navigation = useNavigation<AppNavigation>();
  // Applied by hand: the top inset pads the page, the bottom one pads the keypad.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [state] = useScreenState((services, nav: SignUpWithPhoneNav, life) => createSignUpWithPhoneStore(services, nav, life), {
    // A material route on top, so that back from verification returns here with the digits kept.
    pushVerifyPhone: (phonenumber) => navigation.dispatch(StackActions.push('VerifyPhone', { phonenumber })),
  });
  // Only "Continue" is guarded. The pad's keys go straight to the store, since two quick presses
  // of the same digit are ordinary typing.
  const once = useTapGuard();
  // This page stays mounted beneath the verification screen, so being rendered doesn't mean being
  // on top; the pad is told the difference through `keyboard`.
  const focused = useIsFocused();
  // The 1 is the blank drawn after the prefix: nine typed digits make 4 + 1 + 9 = 14 characters.
  const fontSize = numberFontSizeFor(countryPrefix.length + 1 + state.digits.length);
  // Prefix and digits are nested in one `Text`, so they share a single line and the computed size.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Continue with phone
        </Text>
      </View>
      <View style={styles.upper}>
        <Image source={holdingPhone} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.hint}>{"We'll send you a 6-digit code\nto verify your phone number"}</Text>
      </View>
      <View style={[styles.panel, { height: height * 0.13 }]}>
        <View style={styles.numberColumn}>
          <Text style={styles.label}>Enter your phone</Text>
          <Text style={[styles.number, { fontSize }]} numberOfLines={1} testID="phone-number">
            <Text style={styles.prefix}>{`${countryPrefix} `}</Text>
            <Text style={styles.digits}>{state.digits}</Text>
          </Text>
        </View>
        <Pressable
          style={({ pressed }) => [styles.continue, pressed && styles.continuePressed]}
          onPress={once(state.onContinue)}
          accessibilityRole="button"
          testID="continue"
        >
          <Text style={styles.continueText}>Continue</Text>
        </Pressable>
      </View>
      <View style={[styles.keypad, { paddingBottom: insets.bottom }]}>
        <NumericPad onKey={state.onKey} keyboard={focused} />
      </View>
    </View>
  );
}

/**
 * `upper` takes the height left over by the other parts and `keypad` refuses to shrink, so on a
 * short window the picture area gives way and not the keys. `prefix` and `digits` set only a
 * colour and inherit the font from `number`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontFamily, fontSize: 18, fontWeight: '700', color: '#000000' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { height: 130, width: 130 },
  hint: { marginTop: 16, fontFamily, fontSize: 18, color: colors.grey, textAlign: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 16,
  },
  numberColumn: { width: numberWidth, justifyContent: 'center' },
  label: { fontFamily, fontSize: 14, fontWeight: '700', color: colors.grey },
  number: { fontFamily, fontWeight: '700' },
  prefix: { color: colors.blueGrey },
  digits: { color: '#000000' },
  continue: {
    flex: 1,
    height: 60,
    borderRadius: 15,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continuePressed: { opacity: 0.85 },
  continueText: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
  keypad: { flexShrink: 0 },
});
