import { View } from 'react-native';

import { ms } from '@/components';

import { homeStyle } from './homeStyle';

/** A section while the home data load: a line, then a block or four circles. */
export function HomeSkeleton({ circles = false, testID }: { circles?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={homeStyle.section}>
      <View style={homeStyle.skeletonLine} />
      {circles ? (
        <View style={[homeStyle.strip, { flexDirection: 'row' }]}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={homeStyle.skeletonCircle} />
          ))}
        </View>
      ) : (
        <View style={[homeStyle.skeletonBlock, { marginBottom: ms(4) }]} />
      )}
    </View>
  );
}
