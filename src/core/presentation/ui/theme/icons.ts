// The two icon fonts with only the glyphs the app draws: the packages' own sets carry every
// glyph's name (45 KB of the start-up's script for the Material set alone). The fonts and
// their family names are the packages' own, so a font loaded once serves both.
import createIconSet from '@expo/vector-icons/createIconSet';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * Code points in the Material Icons font. A name missing here is a type error where it is
 * written for an icon; names kept as plain text (menu entries, requirements) are checked by
 * their tests.
 */
export const materialGlyphs = {
  'ac-unit': 60219,
  'account-balance': 59471,
  add: 57669,
  'add-card': 60294,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'assignment-ind': 59486,
  autorenew: 59491,
  badge: 60007,
  block: 57675,
  bolt: 59915,
  cake: 59369,
  'card-giftcard': 59638,
  chat: 57527,
  check: 58826,
  'check-circle-outline': 59693,
  'chevron-right': 58828,
  close: 58829,
  'contact-support': 59724,
  contacts: 57530,
  'content-copy': 57677,
  'credit-card': 59504,
  'credit-score': 61425,
  description: 59507,
  email: 57534,
  'expand-less': 58830,
  'expand-more': 58831,
  fingerprint: 59661,
  flag: 57683,
  'flash-auto': 58341,
  'flash-off': 58342,
  'flash-on': 58343,
  'flip-camera-android': 59959,
  'flip-camera-ios': 59960,
  group: 59375,
  'group-add': 59376,
  groups: 62003,
  'highlight-off': 59528,
  home: 59530,
  'hourglass-empty': 59531,
  info: 59534,
  'info-outline': 59535,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'lightbulb-outline': 59663,
  'location-on': 57544,
  lock: 59543,
  'lock-outline': 59545,
  logout: 59834,
  'mail-outline': 57569,
  'manage-accounts': 61486,
  menu: 58834,
  money: 58749,
  notifications: 59380,
  'notifications-active': 59383,
  payments: 61283,
  'people-outline': 59388,
  'person-add': 59390,
  'person-outline': 59391,
  phone: 57549,
  'phone-android': 58148,
  'phone-iphone': 58149,
  'photo-camera': 58386,
  pin: 61509,
  public: 59403,
  quiz: 61516,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  refresh: 58837,
  reply: 57694,
  report: 57696,
  search: 59574,
  security: 58154,
  share: 59405,
  smartphone: 58156,
  sms: 58917,
  store: 59601,
  storefront: 59922,
  'support-agent': 61666,
  'swap-horiz': 59604,
  timer: 58405,
  'trending-up': 59621,
  verified: 61302,
  visibility: 59636,
  'visibility-off': 59637,
  warning: 57346,
  'waving-hand': 59238,
  'work-outline': 59715,
};

export const fontAwesomeGlyphs = {
  'cc-mastercard': 61937,
  'cc-visa': 61936,
  'credit-card': 61597,
};

export type MaterialIconName = keyof typeof materialGlyphs;

/** A name given as plain text (a requirement's icon) when the set has it. */
export function knownMaterialIcon(name: string): MaterialIconName | undefined {
  return Object.hasOwn(materialGlyphs, name) ? (name as MaterialIconName) : undefined;
}

export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

export const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', fontAwesomeFont);
