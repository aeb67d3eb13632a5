import { createIconSet } from './iconSet';

// The toolkit icons the app draws, with the same font as the full set. Taking only these glyphs
// keeps the full glyph table (some 17 KB gzipped) out of the web bundle. Add a name here to use it.
export const materialIconGlyphs = {
  'account-circle': 59475,
  add: 57669,
  'alternate-email': 57574,
  apps: 58819,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  backspace: 57674,
  chat: 57527,
  'chat-bubble': 57546,
  check: 58826,
  'check-circle-outline': 59693,
  'chevron-left': 58827,
  'chevron-right': 58828,
  delete: 59506,
  description: 59507,
  error: 57344,
  'expand-less': 58830,
  'expand-more': 58831,
  history: 59529,
  home: 59530,
  'local-shipping': 58712,
  'location-on': 57544,
  'more-vert': 58836,
  notifications: 59380,
  person: 59389,
  remove: 57691,
  search: 59574,
  send: 57699,
  share: 59405,
};

export type MaterialIconName = keyof typeof materialIconGlyphs;

const MaterialIcons = createIconSet(materialIconGlyphs, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));

export default MaterialIcons;
