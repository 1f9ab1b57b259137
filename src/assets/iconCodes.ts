// The icons the app draws, as the code points of their fonts' glyphs.
// Written by scripts/drawIconShapes.mjs from the icon fonts of @expo/vector-icons; do not edit.
import type { IconName } from './iconShapes';

export const iconCodes: Record<
  IconName,
  { family: 'ionicons' | 'material-community'; code: number }
> = {
  'albums-outline': {
    family: 'ionicons',
    code: 61712,
  },
  'arrow-back': {
    family: 'ionicons',
    code: 61735,
  },
  'arrow-down-circle': {
    family: 'ionicons',
    code: 61742,
  },
  'bookmark-outline': {
    family: 'ionicons',
    code: 61865,
  },
  call: {
    family: 'ionicons',
    code: 61912,
  },
  camera: {
    family: 'ionicons',
    code: 61915,
  },
  checkmark: {
    family: 'ionicons',
    code: 61981,
  },
  'checkmark-circle': {
    family: 'ionicons',
    code: 61982,
  },
  'chevron-back': {
    family: 'ionicons',
    code: 61993,
  },
  'chevron-double-up': {
    family: 'material-community',
    code: 983359,
  },
  'chevron-down': {
    family: 'ionicons',
    code: 62002,
  },
  'chevron-forward': {
    family: 'ionicons',
    code: 62011,
  },
  close: {
    family: 'ionicons',
    code: 62026,
  },
  'grid-outline': {
    family: 'ionicons',
    code: 62294,
  },
  heart: {
    family: 'ionicons',
    code: 62314,
  },
  'heart-outline': {
    family: 'ionicons',
    code: 62327,
  },
  'home-outline': {
    family: 'ionicons',
    code: 62339,
  },
  'location-outline': {
    family: 'ionicons',
    code: 62405,
  },
  'options-outline': {
    family: 'ionicons',
    code: 62603,
  },
  pencil: {
    family: 'ionicons',
    code: 62620,
  },
  'radio-button-off': {
    family: 'ionicons',
    code: 62720,
  },
  refresh: {
    family: 'ionicons',
    code: 62740,
  },
  reload: {
    family: 'ionicons',
    code: 62746,
  },
  search: {
    family: 'ionicons',
    code: 62815,
  },
  'share-social-outline': {
    family: 'ionicons',
    code: 62837,
  },
  'trash-outline': {
    family: 'ionicons',
    code: 62966,
  },
};
