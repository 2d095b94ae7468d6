import { StyleSheet } from 'react-native';

import { BLACK_SHADE_COLOR } from '@/core/config';

/** The look shared by the menu tiles: two white cards to a row. */
export const tileStyles = StyleSheet.create({
  card: {
    width: '45.5%',
    height: 120,
    margin: '2%',
    padding: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  image: { width: '35%', height: '35%' },
  caption: { alignItems: 'center', marginTop: 6 },
  title: { color: BLACK_SHADE_COLOR, fontWeight: '500', fontSize: 15, textAlign: 'center' },
  message: { color: '#757575', fontSize: 12, textAlign: 'center' },
});
