import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';

import type { ScreenEntry } from './layout';
import { registry } from './registry';
import { ScreenKeyContext } from './screenContext';
import type { Options, ScreenFactory, ScreenProps } from './types';

/** Calls the factory while rendering, so hooks a factory may use belong to this component. */
function FactoryRenderer({ factory, props }: { factory: ScreenFactory; props: ScreenProps }) {
  return factory(props);
}

interface Props {
  screen: ScreenEntry;
  /** Options of the layouts around the screen, outer first. */
  outerOptions?: Options;
  hidden: boolean;
  transparent: boolean;
}

/** One screen: always mounted while it stands on a stack; hidden (not drawn) while covered. */
export const ScreenView = memo(function ScreenView({ screen, outerOptions, hidden, transparent }: Props) {
  // A lazily loaded screen's own options arrive with its code.
  useSyncExternalStore(registry.subscribe, registry.revision);
  const registration = registry.get(screen.name);
  if (!registration) log.warn('navigation: no screen registered as', screen.name);
  const options = registry.optionsFor(screen.name, screen.passProps, outerOptions, screen.options);
  const backgroundColor =
    options.layout?.componentBackgroundColor ??
    options.layout?.backgroundColor ??
    (transparent ? 'transparent' : '#ffffff');
  return (
    <View
      style={[styles.screen, { backgroundColor }, hidden && styles.hidden]}
      testID={`screen-${screen.id}`}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <ScreenKeyContext.Provider value={screen.key}>
        {registration ? <FactoryRenderer factory={registration.factory} props={screen.props} /> : null}
      </ScreenKeyContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
