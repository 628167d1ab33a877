import type { ErrorInfo, ReactNode } from 'react';
import { Component, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { showErrorAlert } from '@/app/startupSteps/globalErrorAlert';
import { headerSlot } from '@/components/layout/ScreenLayout';
import { NO_CONNECTION_TEXT } from '@/components/modals/InternetModal';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';
import { bundles } from '@/platform/bundles';
import { Navigation } from '@/platform/navigation';
import { mergeOptionRecords } from '@/platform/navigation/options';
import type { Options, Props } from '@/platform/navigation/types';

import type { ScreenComponent, ScreenRegistration, StaticOptions } from './types';

type LazyRegistration = Extract<ScreenRegistration, { load: () => Promise<ScreenComponent> }>;

const lazyByLoader = new WeakMap<() => Promise<ScreenComponent>, ScreenComponent>();

const optionsOf = (options: StaticOptions | undefined, passProps: Props): Options | undefined =>
  typeof options === 'function' ? options(passProps) : options;

/** The theme's band and body, as most screens draw them, while the code loads. */
function ThemedBackground() {
  const theme = useTheme();
  return (
    <View style={styles.fill} testID="screen-loading">
      <View style={[styles.band, { backgroundColor: theme?.app?.primary }]} />
      <View style={headerSlot.style} />
      <View style={[styles.body, { backgroundColor: theme?.app?.secondary || '#fff' }]} />
    </View>
  );
}

/** Draws nothing over the toolkit's screen background (the options' colour, clear for modals). */
function PlainBackground() {
  return <View style={styles.fill} testID="screen-loading" />;
}

/** Leaves the screen whose code did not arrive: off its stack, or its modal closed. */
async function leave(componentId: string): Promise<boolean> {
  try {
    await Navigation.pop(componentId);
    return true;
  } catch {
    try {
      await Navigation.dismissModal(componentId);
      return true;
    } catch {
      return false;
    }
  }
}

/** The connection alert; `retry`, where given, runs from its button. */
function showNoConnection(retry?: () => void): void {
  void NavigationService.showModal('InternetModal', { body: NO_CONNECTION_TEXT, action: retry });
}

interface BoundaryProps {
  name: string;
  componentId: string;
  fallback: ReactNode;
  /** Called at every drawing, so a loader tried again draws its fresh attempt. */
  screen: () => ReactNode;
  /** The failed load is dropped: the next drawing (this one's retry, or the next open) loads again. */
  onFailure: () => void;
}

/**
 * A failed load leaves the screen (off its stack, or its modal closed) and tells why: a chunk that
 * could not be fetched gets the connection alert, any other failure the app's error alert. A root
 * that cannot be left tries its loader again from the alert's button.
 */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    const { name, componentId, onFailure } = this.props;
    onFailure();
    const retry = () => this.setState({ failed: false });
    if (bundles.isFetchFailure(error)) {
      void leave(componentId).then((left) => showNoConnection(left ? undefined : retry));
      return;
    }
    showErrorAlert(error, { screen: name }, () => {
      void leave(componentId).then((left) => {
        if (!left) retry();
      });
    });
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.screen();
  }
}

function lazyScreen(registration: LazyRegistration): ScreenComponent {
  const { name, load } = registration;
  let loaded: ScreenComponent | undefined;
  const makeLazy = () =>
    lazy(async () => {
      loaded = await load();
      if ((loaded as { options?: unknown }).options) Navigation.refreshOptions();
      return { default: loaded };
    });
  let Lazy = makeLazy();
  const Background = registration.background === 'themed' ? ThemedBackground : PlainBackground;

  const LazyScreen = (props: { componentId: string }) => (
    <LoadFailure
      name={name}
      componentId={props.componentId}
      fallback={<Background />}
      onFailure={() => {
        Lazy = makeLazy();
      }}
      screen={() => (
        <Suspense fallback={<Background />}>
          <Lazy {...props} />
        </Suspense>
      )}
    />
  );
  LazyScreen.displayName = `Lazy(${name})`;
  // The toolkit reads static options from the registered component: the registration's from the
  // start, the screen's own once its code is here.
  LazyScreen.options = (passProps: Props): Options =>
    mergeOptionRecords(
      optionsOf(registration.options, passProps),
      optionsOf((loaded as { options?: StaticOptions } | undefined)?.options, passProps),
    );
  return LazyScreen;
}

/**
 * Gives the component a registration shows, made on first asking: bundled ones as they are, loaders
 * once through `React.lazy` (one stand-in per loader, so a second name shares the first's).
 */
export function screenComponent(registration: ScreenRegistration): () => ScreenComponent {
  if (registration.bundled) return registration.bundled;
  const { load } = registration;
  return () => {
    let shown = lazyByLoader.get(load);
    if (!shown) {
      shown = lazyScreen(registration);
      lazyByLoader.set(load, shown);
    }
    return shown;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '50%' },
  body: { flex: 1, borderTopLeftRadius: ms(20), borderTopRightRadius: ms(20) },
});
