import { StyleSheet } from 'react-native';

import { ms } from '@/components/theme/sizing';

/** Styles the chat's lists share. */
export const chatStyles = StyleSheet.create({
  /** A list row: picture and texts side by side over a thin bottom line. */
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    paddingVertical: ms(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  /** A rounded grey bar around a search field. */
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(12),
    borderRadius: ms(20),
    backgroundColor: '#f2f3f5',
  },
});
