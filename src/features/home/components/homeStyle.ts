/*
 * Holds what the home sections share: one hook that reads their state from the store, and one
 * style sheet for their common shapes.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store';
import { ms } from '@/components';

/** The home data, its loading flag and whether the device is online: what every section reads. */
export function useHomeData() {
  const data = useSelector((s: RootState) => s.home?.data) as Record<string, unknown> | undefined;
  const loading = useSelector((s: RootState) => Boolean(s.home?.isFetching));
  // Only an explicit false means offline; before the first network report the sections count as
  // online.
  const online = useSelector((s: RootState) => s.network?.isConnected !== false);
  // Before any data arrive, `{}` is a new object on each render, so `data` itself makes a poor
  // effect dependency.
  return { data: data ?? {}, loading, online };
}

/**
 * `bubble` and `skeletonCircle` share the same size, so the strip keeps its shape when the data
 * replace the skeleton.
 */
export const homeStyle = StyleSheet.create({
  section: { marginHorizontal: ms(14), marginTop: ms(18) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: ms(4), padding: ms(4) },
  strip: { paddingVertical: ms(10), gap: ms(12) },
  bubble: {
    width: ms(75),
    height: ms(75),
    borderRadius: ms(37.5),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)' },
  skeletonLine: { height: ms(16), width: '45%', borderRadius: ms(8), backgroundColor: '#e6e6e6' },
  skeletonCircle: { width: ms(75), height: ms(75), borderRadius: ms(37.5), backgroundColor: '#e6e6e6' },
  skeletonBlock: { height: ms(90), borderRadius: ms(12), backgroundColor: '#e6e6e6', marginTop: ms(10) },
});
