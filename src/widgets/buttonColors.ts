// The buttons' colours and the smallest touch target are part of the theme;
// this module keeps the names its importers already use.
export { buttonColors, MIN_TOUCH_SIZE } from '@/core/theme';
