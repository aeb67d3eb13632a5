/*
 * Draws the listing composer and connects it to its store: fields and tiles show store state and
 * call store actions, and the store calls back through the nav object to open pickers, snack bars
 * and dialogs. Pickers are screens pushed for a result, while the waiting and success dialogs and
 * the two sheets are drawn here from local state. Work that opens a picker or uploads goes through
 * one shared tap guard; plain edits go straight to the store. The small components below the
 * screen get the whole state and keep for themselves no more than display details, such as whether
 * a menu is open.
 */
import MaterialIcons from '../../ui/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Picture } from '../../ui/Picture';
import { lazy, Suspense, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { LocationChoice } from '../../model/location';
import { pushForResult, rootScreenRoute, type AppNavigation } from '../../navigation';
import { useServices } from '../../services';
import { brandColor, colors, fontFamily } from '../../theme';
import { dismissKeyboardUnlessOnField, keyboardDismissOnDrag } from '../../ui/keyboard';
import { useScreenState } from '../../ui/screenState';
import { useTapGuard } from '../../ui/tapGuard';
import { showInSnackBar } from '../../ui/snackBar';
import { createAddItemStore, isPriceText, type AddItemNav, type AddItemState, type CategoryChoice } from './AddItem.state';
import { estimateRows } from './earnings';
import { asksForSize } from './sizes';
import { SuccessDialog, WaitingDialog } from './UploadDialogs';

// Opened on demand, so the Sell tab itself stays small.
const SizePickerSheet = lazy(() => import('./SizePickerSheet'));
/**
 * Loaded when first rendered; the Suspense around both sheets shows nothing meanwhile, so the
 * composer stays visible and in place.
 */
const FeesInfoSheet = lazy(() => import('./FeesInfoSheet'));

const snackStyle = { backgroundColor: brandColor, color: colors.white, fontWeight: '700' as const, durationMs: 1000 };
const blueGrey = colors.blueGrey;

// The Sell tab: the listing composer.
export default function AddItem() {
  const navigation = useNavigation<AppNavigation>();
  // True from the moment the upload opens the waiting dialog until it calls close on the handle it
  // was given.
  const [waiting, setWaiting] = useState(false);
  // Holds the close callback of the success dialog, and null means no dialog. Calling the callback
  // is what lets the upload go on to the root screen.
  const [success, setSuccess] = useState<null | (() => void)>(null);
  // One value for both sheets, so they can't be open together.
  const [sheet, setSheet] = useState<'none' | 'sizes' | 'fees'>('none');
  // Set by a refused price edit, so the seller sees why the text did not change.
  const [priceRefused, setPriceRefused] = useState(false);

  // Built anew on each render, but it closes over state setters and the navigation object and
  // reads no state value, so a copy from an earlier render does not go stale.
  const nav: AddItemNav = {
    // The type argument is a promise about what the pushed screen hands back; nothing checks it at
    // run time. The store treats undefined as the seller having backed out and keeps the earlier
    // choice.
    openCategory: () => pushForResult<CategoryChoice>(navigation, 'AddCategory'),
    openBrands: (category) => pushForResult<string>(navigation, 'Brands', { category }),
    openLocation: () => pushForResult<LocationChoice>(navigation, 'AddLocation'),
    showSnack: (text) => showInSnackBar(text, snackStyle),
    openWaitingDialog: () => {
      setWaiting(true);
      // On a failed upload the store closes this before it shows the snack. On success it closes
      // it after the success dialog has been dismissed, so for that time both dialogs are mounted,
      // the success one drawn later.
      return { close: () => setWaiting(false) };
    },
    showSuccessDialog: () =>
      new Promise<void>((resolve) => {
        // React calls a function given to a state setter as an updater, so the outer arrow returns
        // the callback to be stored. Without it React would run the callback at once: the promise
        // would resolve before the seller had seen the dialog.
        setSuccess(() => () => {
          // The dialog is taken down before the promise resolves, because the upload continues by
          // replacing this screen.
          setSuccess(null);
          resolve();
        });
      }),
    replaceWithRootScreen: () => rootScreenRoute(navigation),
    // A replace, not a push: the composer leaves the stack, so going back from the sign-in does
    // not return to it.
    openSignIn: () => navigation.dispatch(StackActions.replace('SignUpWithPhone')),
  };
  const [state] = useScreenState(createAddItemStore, nav);
  const { crash } = useServices();
  // Taps start work that is not awaited; what fails goes to the crash reports. One tap, one
  // action: a repeat while a picker is open or the upload runs is ignored.
  const once = useTapGuard();
  // Called during render to make a press handler; the work itself starts on the tap. All handlers
  // made here share one guard, so a tap on "List Item" is also ignored while, say, the category
  // picker is open. The catch keeps a rejected run from becoming an unhandled rejection.
  const run = (work: () => Promise<void>) => once(() => work().catch(crash.captureException));

  // What shows depends on earlier choices. The brand tile follows the same rule as showsBrand, and
  // the "Other Brand Name" field hangs on the brand itself, so it disappears when a change of
  // category clears the brand. The size sheet also needs a subcategory, since that is what it is
  // opened for. The free delivery row and its switch both set the flag: the row flips the current
  // value, the switch passes its new one. Sheets and dialogs come last, after the page they cover.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Sell an Item
        </Text>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" keyboardDismissMode={keyboardDismissOnDrag} testID="additem-scroll">
        {/* A tap outside every field takes the focus away. */}
        <Pressable onPress={dismissKeyboardUnlessOnField} accessible={false} style={styles.content}>
          <View style={{ height: 10 }} />
          <Text style={styles.photosHint}>Add up to 6 Good-Looking Photos.</Text>
          <View style={{ height: 10 }} />
          <PhotoStrip state={state} onPick={run(state.getImageGallery)} />
          <TextInput
            style={styles.title}
            placeholder="What are you selling?"
            placeholderTextColor={colors.grey}
            value={state.titleController.text}
            onChangeText={state.setTitle}
            autoCapitalize="sentences"
            testID="additem-title"
          />
          <Description state={state} />
          <Text style={styles.header}>Product Info</Text>
          <Tile
            text={state.categoryLabel ?? 'Choose your Category'}
            chosen={state.categoryLabel !== null}
            onPress={run(state.chooseCategory)}
            testID="additem-category"
          />
          {state.category !== null && state.category !== 'Books' ? (
            <Tile text={state.brand ?? 'Choose your Brand'} chosen={state.brand !== null} onPress={run(state.chooseBrand)} testID="additem-brand" />
          ) : null}
          {state.brand === 'Other' ? (
            <TextInput
              style={styles.field}
              placeholder="Other Brand Name"
              placeholderTextColor={colors.grey}
              value={state.otherBrandController.text}
              onChangeText={state.setOtherBrand}
              autoCapitalize="words"
              testID="additem-other-brand"
            />
          ) : null}
          <View style={{ height: 10 }} />
          <ConditionDropDown state={state} />
          <View style={{ height: 5 }} />
          {asksForSize(state.subcategory) ? <SizeTile state={state} onOpen={() => setSheet('sizes')} /> : null}
          <WeightRow state={state} />
          <Pressable style={styles.switchTile} onPress={() => state.setFreedelivery(!state.freedelivery)} accessibilityRole="switch" accessibilityState={{ checked: state.freedelivery }}>
            <View style={{ flex: 1 }}>
              <Text style={styles.switchTitle}>Offer free delivery to buyers?</Text>
              <Text style={styles.switchSubtitle}>Buyers are more interested in items that have free delivery.</Text>
            </View>
            <Switch
              value={state.freedelivery}
              onValueChange={state.setFreedelivery}
              trackColor={{ true: brandColor, false: '#BDBDBD' }}
              thumbColor={state.freedelivery ? brandColor : '#FAFAFA'}
              {...({ activeThumbColor: brandColor } as object)}
              testID="additem-free-delivery"
            />
          </Pressable>
          <View style={{ height: 5 }} />
          <Text style={styles.header}>Price</Text>
          <View style={styles.priceRow}>
            <TextInput
              style={styles.price}
              placeholder="0"
              placeholderTextColor={colors.grey}
              value={state.priceController.text}
              // The keypad offers digits only; an edit (or a paste) with anything else is refused.
              onChangeText={(text) => {
                // Uses the same test as setPrice, so the hint and the refusal agree. Typing "12.5"
                // over "12" leaves "12" in the field and shows the hint; the next accepted edit
                // clears it. An empty text passes the test, so the price can be deleted.
                setPriceRefused(!isPriceText(text));
                state.setPrice(text);
              }}
              keyboardType="number-pad"
              inputMode="numeric"
              testID="additem-price"
            />
            <Text style={styles.aed}>AED</Text>
          </View>
          {priceRefused ? (
            <Text style={styles.priceHint} testID="additem-price-hint">
              Whole AED only: the price takes the digits 0 to 9.
            </Text>
          ) : null}
          <EstimateRows state={state} onOpenFees={() => setSheet('fees')} />
          <Text style={styles.header}>Location</Text>
          <Tile
            text={state.locationLabel ?? 'Choose your Location'}
            chosen
            onPress={run(state.chooseLocation)}
            testID="additem-location"
          />
          <View style={{ height: 10 }} />
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable style={styles.listButton} onPress={run(state.listItem)} accessibilityRole="button" testID="additem-list">
          <Text style={styles.listButtonText}>List Item</Text>
        </Pressable>
        <View style={{ height: 20 }} />
      </View>
      <Suspense fallback={null}>
        {sheet === 'sizes' && state.subcategory !== null ? (
          <SizePickerSheet
            subcategory={state.subcategory}
            selectedSizes={state.selectedSizes}
            onToggle={state.toggleSize}
            onDone={() => {
              // "Done" is the path that confirms. After confirmSizes the confirmed and ticked
              // sizes are the same array, which toggleSize recognises by identity and keeps in
              // step. Closing the sheet the other way leaves the confirmed list untouched.
              setSheet('none');
              state.confirmSizes();
            }}
            onClose={() => setSheet('none')}
          />
        ) : null}
        {sheet === 'fees' ? <FeesInfoSheet onClose={() => setSheet('none')} /> : null}
      </Suspense>
      {waiting ? <WaitingDialog /> : null}
      {success ? <SuccessDialog onClose={success} /> : null}
    </View>
  );
}

/**
 * Shows a single dashed box while there are no photos, and the scrolling thumbnails after that.
 * Both open the same picker, which receives the present photos as its selection, so the seller
 * edits the set instead of starting again.
 */
function PhotoStrip({ state, onPick: pick }: { state: AddItemState; onPick: () => void }) {
  if (state.photos.length === 0) {
    return (
      <View style={styles.strip}>
        <Pressable style={styles.addBox} onPress={pick} accessibilityRole="button" accessibilityLabel="Add photos" testID="additem-add-photos">
          <MaterialIcons name="add" size={32} color={brandColor} />
        </Pressable>
      </View>
    );
  }
  // The whole row is one press target for the picker. The remove badge is a Pressable inside it
  // and takes its own tap, so removing a photo does not open the picker as well. Removal goes by
  // position, and the key joins id and position, so two entries with the same id still have
  // distinct keys.
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow} showsHorizontalScrollIndicator={false}>
      <Pressable onPress={pick} style={styles.stripRow} accessibilityLabel="Change photos" testID="additem-photos">
        {state.photos.map((photo, i) => (
          <View key={`${photo.id}:${i}`} style={styles.thumbBox}>
            <Thumb uri={photo.uri} />
            <Pressable style={styles.badge} onPress={() => state.removePhoto(i)} accessibilityRole="button" accessibilityLabel={`Remove photo ${i + 1}`} testID={`additem-remove-photo-${i}`}>
              <MaterialIcons name="delete" size={14} color={colors.white} />
            </Pressable>
          </View>
        ))}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Lays a spinner over the picture until onLoad reports it. Nothing else sets ready, so a picture
 * that never reports a load keeps its spinner.
 */
function Thumb({ uri }: { uri: string }) {
  const [ready, setReady] = useState(false);
  return (
    <View style={styles.thumb}>
      <Picture source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" onLoad={() => setReady(true)} />
      {ready ? null : <ActivityIndicator style={StyleSheet.absoluteFill} color={brandColor} />}
    </View>
  );
}

function Description({ state }: { state: AddItemState }) {
  // Counts UTF-16 units, as JavaScript strings do, so many emoji add 2 or more to the counter.
  const length = state.descriptionController.text.length;
  return (
    <View>
      <TextInput
        style={styles.description}
        placeholder="Describe your item"
        placeholderTextColor={colors.grey}
        value={state.descriptionController.text}
        onChangeText={state.setDescription}
        multiline
        numberOfLines={6}
        maxLength={1000}
        autoCapitalize="sentences"
        testID="additem-description"
      />
      <Text style={styles.counter}>{`${length}/1000`}</Text>
    </View>
  );
}

/**
 * A row that opens a picker: brand colour for a chosen value, blue-grey for a prompt. The location
 * tile passes chosen unconditionally, so its prompt is in the brand colour too.
 */
function Tile({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.tileText, { color: chosen ? brandColor : blueGrey }]} numberOfLines={2}>
        {text}
      </Text>
      <MaterialIcons name="arrow-forward" size={24} color={brandColor} />
    </Pressable>
  );
}

/**
 * Opens a menu over the page near the field. A press measures the field first and opens the menu
 * from the measurement's callback, so the position is known by the time the menu is drawn.
 * Choosing an entry, tapping outside and the system back action all close it; just the first
 * changes the condition.
 */
function ConditionDropDown({ state }: { state: AddItemState }) {
  const [open, setOpen] = useState(false);
  // Bottom edge of the field in window coordinates, measured again on each opening because the
  // page may have scrolled.
  const [top, setTop] = useState(0);
  const anchor = useRef<View>(null);
  // The anchor has collapsable off because Android may otherwise drop a view that merely groups
  // others, leaving nothing to measure. The menu sits 200 above the field's bottom edge but no
  // higher than 20 from the top: a field at 500 with height 90 gives 590 and a menu at 390, while
  // one at 60 gives 150 and the menu is held at 20. Entries follow the insertion order of the map,
  // from New to Poor.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        style={styles.dropdown}
        onPress={() =>
          anchor.current?.measureInWindow((_x, y, _w, h) => {
            // The modal covers the window, so a window coordinate can serve directly as the menu's
            // top.
            setTop(y + h);
            setOpen(true);
          })
        }
        accessibilityRole="button"
        testID="additem-condition"
      >
        <Text style={[styles.tileText, { color: state.condition === null ? blueGrey : colors.black87 }]}>{state.condition ?? 'Condition of Item'}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.grey} />
      </Pressable>
      {open ? (
        <Modal visible transparent animationType="none" onRequestClose={() => setOpen(false)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessibilityLabel="Close" />
          <View style={[styles.menu, { top: Math.max(20, top - 200) }]} testID="condition-menu">
            {[...state.conditionDescriptions].map(([condition, description]) => (
              <Pressable
                key={condition}
                style={styles.menuItem}
                onPress={() => {
                  setOpen(false);
                  state.chooseCondition(condition);
                }}
                accessibilityRole="menuitem"
                testID={`condition-${condition}`}
              >
                <Text style={styles.menuTitle}>{condition}</Text>
                <Text style={styles.menuDescription}>{description}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Shows the ticked sizes, not the confirmed ones, so the chips change with every tap in the sheet,
 * before "Done". With nothing ticked the tile is an empty strip and its arrow.
 */
function SizeTile({ state, onOpen }: { state: AddItemState; onOpen: () => void }) {
  // Read through the hook so the strip follows a rotation or resize. Two thirds of a 360 wide
  // window is 240, which leaves room for the arrow; further chips scroll.
  const { width } = useWindowDimensions();
  return (
    <View>
      <Text style={styles.sizeHeader}>Size</Text>
      <Pressable style={styles.tile} onPress={onOpen} accessibilityRole="button" testID="additem-size">
        <ScrollView horizontal style={{ width: (width * 2) / 3, height: 35 }} contentContainerStyle={styles.sizeChips} showsHorizontalScrollIndicator={false}>
          {state.selectedSizes.map((size, i) => (
            <View key={`${size}:${i}`} style={styles.sizeChip}>
              <Text style={styles.sizeChipText} numberOfLines={1} adjustsFontSizeToFit>
                {size}
              </Text>
            </View>
          ))}
        </ScrollView>
        <MaterialIcons name="arrow-forward" size={24} color={brandColor} />
      </Pressable>
    </View>
  );
}

/**
 * One chip per weight class, of which at most one is on. The store is given the position and
 * derives the kilograms from the class text, so the order of weightClasses ties chips, index and
 * weight together. Tapping the chosen chip again keeps it chosen.
 */
function WeightRow({ state }: { state: AddItemState }) {
  return (
    <View style={styles.weightRow}>
      {state.weightClasses.map((kg, i) => {
        // The index starts at -1, which matches no chip, so nothing is selected until the seller
        // chooses.
        const on = i === state.weightIndex;
        return (
          <Pressable
            key={kg}
            style={[styles.weightChip, on ? styles.weightChipOn : null]}
            onPress={() => state.chooseWeight(i)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            testID={`additem-weight-${i}`}
          >
            <Text style={[styles.weightText, { color: on ? colors.white : '#000000' }]}>{`< ${kg} ${state.weightUnit}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws whatever rows estimateRows returns and decides nothing about amounts; an empty list draws
 * nothing. The "Listing Price" row is the one that can be pressed, and it opens the fees sheet.
 */
function EstimateRows({ state, onOpenFees }: { state: AddItemState; onOpenFees: () => void }) {
  // The state has the price inside its controller and no priceText field of its own, so the text
  // is added beside the spread state. The row labels serve as keys and must differ from one
  // another. The label "Listing Price" is also compared literally below: if it were reworded in
  // one place alone, that row would turn into a plain one and lose its way to the fees sheet.
  const rows = estimateRows({ ...state, priceText: state.priceController.text });
  return (
    <View>
      {rows.map((row) =>
        row.label === 'Listing Price' ? (
          <Pressable key={row.label} style={styles.estimateRow} onPress={onOpenFees} accessibilityRole="button" testID="estimate-listing-price">
            <View style={{ width: 155 }}>
              <Text style={styles.listingLabel}>Listing Price</Text>
              <Text style={styles.readMore}>Read more about our fees and pricing</Text>
            </View>
            <Text style={styles.listingValue}>{row.value}</Text>
          </Pressable>
        ) : (
          <View key={row.label} style={styles.estimateRow} testID={`estimate-${row.label}`}>
            <Text style={styles.estimateText}>{row.label}</Text>
            <Text style={styles.estimateText}>{row.value}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The shadow properties draw on iOS and elevation on Android, so a change in depth needs both.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/**
 * Where shadow is spread, the keys after it override its values, so the spread has to come before
 * them, as in appBar and menu. outlineStyle removes the browser's focus ring on the web, and the
 * casts to object get it past the style types. Some sizes depend on each other: round shapes use
 * half their height as radius (35 and 17.5 for a size chip), a thumbBox is 12 wider than its thumb
 * to leave a gap, and the description's least height of 144 is six lines of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(248, 248, 248)' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: brandColor, ...shadow, shadowOpacity: 0.1, elevation: 0.5, zIndex: 1 },
  appBarTitle: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 15 },
  photosHint: { fontFamily, fontSize: 12, color: brandColor, textAlign: 'left' },
  strip: { height: 150, flexGrow: 0 },
  stripRow: { flexDirection: 'row', alignItems: 'center', height: 150 },
  addBox: {
    width: 100,
    height: 100,
    marginTop: 25,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbBox: { width: 112, height: 120, justifyContent: 'center' },
  thumb: { width: 100, height: 100, borderRadius: 12, borderWidth: 4, borderColor: colors.white, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  badge: { position: 'absolute', top: 2, right: 4, width: 28, height: 28, borderRadius: 14, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily, fontSize: 16, paddingVertical: 12, color: colors.black87, outlineStyle: 'none' } as object,
  description: { fontFamily, fontSize: 16, fontWeight: '200', minHeight: 6 * 24, textAlignVertical: 'top', paddingVertical: 8, color: colors.black87, outlineStyle: 'none' } as object,
  counter: { fontFamily, fontSize: 12, color: colors.grey, textAlign: 'right' },
  field: { fontFamily, fontSize: 16, paddingVertical: 12, color: colors.black87, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD', outlineStyle: 'none' } as object,
  header: { fontFamily, fontSize: 18, fontWeight: '700', color: '#000000', marginTop: 12, marginBottom: 4 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileText: { flex: 1, fontFamily, fontSize: 16 },
  dropdown: { height: 90, flexDirection: 'row', alignItems: 'center' },
  menu: { position: 'absolute', left: 15, right: 15, backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, ...shadow, elevation: 8, shadowOpacity: 0.25, shadowRadius: 8 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 6 },
  menuTitle: { fontFamily, fontSize: 16, fontWeight: '500', color: brandColor },
  menuDescription: { fontFamily, fontSize: 12, fontWeight: '500', color: colors.grey },
  sizeHeader: { fontFamily, fontSize: 20, fontWeight: '700', color: '#000000' },
  sizeChips: { alignItems: 'center', gap: 6 },
  sizeChip: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
  sizeChipText: { fontFamily, fontSize: 16, color: colors.white },
  weightRow: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  weightChip: { width: 80, height: 36, borderRadius: 18, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', ...shadow },
  weightChipOn: { backgroundColor: brandColor },
  weightText: { fontFamily, fontSize: 14 },
  switchTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchTitle: { fontFamily, fontSize: 16, color: '#000000' },
  switchSubtitle: { fontFamily, fontSize: 12, color: brandColor },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, fontFamily, fontSize: 18, fontWeight: '700', paddingVertical: 10, color: colors.black87, outlineStyle: 'none' } as object,
  aed: { fontFamily, fontSize: 18, color: colors.black87 },
  priceHint: { fontFamily, fontSize: 12, color: colors.red, marginBottom: 4 },
  estimateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10, marginVertical: 2, borderRadius: 4 },
  estimateText: { fontFamily, fontSize: 14, color: blueGrey },
  listingLabel: { fontFamily, fontSize: 16, color: '#000000' },
  readMore: { fontFamily, fontSize: 12, color: brandColor },
  listingValue: { fontFamily, fontSize: 16, color: '#000000' },
  footer: { alignItems: 'center', paddingTop: 8, backgroundColor: 'rgb(248, 248, 248)' },
  listButton: { height: 50, alignSelf: 'stretch', marginHorizontal: 15, borderRadius: 10, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center', ...shadow, shadowOpacity: 0.2, shadowRadius: 6, elevation: 4 },
  listButtonText: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
});

