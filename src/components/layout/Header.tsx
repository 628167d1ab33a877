/*
 * Draws the bar at the top of a screen, choosing its side buttons by option and its back behaviour
 * by the navigation state in the store. While an arrow or spinner is being built during render,
 * the matching back behaviour is noted in a local variable, which is then handed to the back
 * handler. The default arrow runs the shared back step with its extra choices, whereas the
 * "social" and "register" arrows only pop the current screen.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actPop, NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { appImages, componentImages } from '@/components/theme/appImages';
import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';
import { log } from '@/platform/log';
import { support } from '@/platform/support';

import { useBackHandler } from './AndroidBackHandler';
import { runBackStep } from './backStep';

export interface HeaderProps {
  componentId: string;
  title: ReactNode;
  titleContainer?: StyleProp<ViewStyle>;
  headerContainer?: StyleProp<ViewStyle>;
  /** "home", "visits", "social", "register" or "default" (any other value acts as "default"). */
  option?: string;
  actionRightOption?: () => unknown;
  preAction?: () => unknown;
  popTo?: boolean;
  popToRoot?: unknown;
  modal?: boolean;
  withOutBack?: boolean;
  children?: ReactNode;
  childrenStyle?: StyleProp<ViewStyle>;
}

/**
 * A missing navigation state counts as not busy.
 */
const selectBusy = (state: RootState): boolean => Boolean(state.navigation?.isFetching);

/**
 * Catches the rejection here because the press handler drops the returned promise.
 */
function openSupport() {
  support.showConversations().catch((error: unknown) => log.error('support chat', error));
}

/** The common screen header: title, left and right buttons by option, then children. */
export function Header(props: HeaderProps) {
  const {
    componentId,
    title,
    titleContainer,
    headerContainer,
    option = 'default',
    actionRightOption,
    withOutBack,
  } = props;
  const busy = useSelector(selectBusy);
  const dispatch = useDispatch<AppDispatch>();

  // What the drawn arrow does, so the hardware and the browser's back do the same: null without an
  // arrow (the toolkit's own back applies), "busy" while the spinner stands in its place.
  let backAction: (() => void) | 'busy' | null = null;
  // Must be called during render and only for the arrow that is really drawn, because calling it
  // also sets what the hardware back will do.
  const backArrow = (onPress: () => void) => {
    backAction = onPress;
    return (
      <Pressable testID="header-back" accessibilityRole="button" onPress={onPress} style={styles.side}>
        <Image source={appImages.common.back} style={styles.back} />
      </Pressable>
    );
  };
  const spinner = () => {
    backAction = 'busy';
    return (
      <View testID="header-busy" style={styles.side}>
        <ActivityIndicator size="large" color="#fff" />
      </View>
    );
  };
  // Passes the header's own properties on, so preAction, popTo, popToRoot and modal reach the back
  // step from here and from nowhere else in this component.
  const defaultBack = () => {
    if (busy) return spinner();
    return backArrow(() => {
      void runBackStep(dispatch, { ...props, componentId, busy });
    });
  };
  // Ignores preAction, popTo, popToRoot and modal. The keyboard closes even while busy; only the
  // pop is held back.
  const plainPop = () => {
    Keyboard.dismiss();
    if (!busy) void dispatch(actPop(componentId));
  };

  let left: ReactNode = null;
  let right: ReactNode = null;
  let band: ReactNode = null;
  // Each case fills the slots it needs and leaves the others null, which draws nothing for them.
  switch (option) {
    // Builds no arrow, so the back handler declines the press and the toolkit's own back applies.
    case 'home':
      left = (
        <Pressable
          testID="header-menu"
          accessibilityRole="button"
          onPress={() => NavigationService.openMenu()}
          style={styles.side}
        >
          <Image source={appImages.home.menu} style={styles.menu} />
        </Pressable>
      );
      right = (
        <Pressable
          testID="header-support"
          accessibilityRole="button"
          onPress={openSupport}
          style={[styles.side, styles.right]}
        >
          <Icon name="support" size={ms(24)} color="#fff" />
        </Pressable>
      );
      break;
    case 'visits':
      left = defaultBack();
      right = (
        <Pressable
          testID="header-right"
          accessibilityRole="button"
          onPress={() => actionRightOption?.()}
          style={[styles.side, styles.right]}
        >
          <Image source={componentImages.passScan} style={styles.pass} />
        </Pressable>
      );
      break;
    // The band spans the full width but lets touches outside the logo through, and the arrow is
    // rendered after it, so the arrow can still be pressed.
    case 'social':
      band = (
        <View style={styles.logoBand} pointerEvents="box-none">
          <Pressable
            testID="header-logo"
            accessibilityRole="button"
            onPress={() => NavigationService.openMenu()}
          >
            <Image source={appImages.common.logo} style={styles.logo} resizeMode="contain" />
          </Pressable>
        </View>
      );
      // Keeps the arrow while busy instead of showing a spinner; the press is then consumed
      // without a pop.
      left = backArrow(plainPop);
      break;
    case 'register':
      left = busy ? spinner() : backArrow(plainPop);
      break;
    default:
      // Only this branch reads withOutBack, so the other options keep their buttons whatever it
      // says.
      left = withOutBack ? null : defaultBack();
  }
  // The variable is assigned inside the closures above, which TypeScript does not follow; without
  // the cast it would still take the value to be null.
  const drawnBack = backAction as (() => void) | 'busy' | null;
  // Called after the switch because the value it closes over is settled there, and outside any
  // branch because hooks must run on every render.
  useBackHandler(() => {
    // False leaves the press unhandled. True consumes it, which is also the answer while busy, so
    // a second press during a transition does not fall through to another handler.
    if (!drawnBack) return false;
    if (drawnBack !== 'busy') drawnBack();
    return true;
  });

  return (
    <View style={[styles.header, headerContainer]}>
      <View style={[styles.title, titleContainer]}>{title}</View>
      {band}
      {left ? <View style={[styles.edge, styles.leftEdge]}>{left}</View> : null}
      {right ? <View style={[styles.edge, styles.rightEdge]}>{right}</View> : null}
      {props.children ? <View style={props.childrenStyle}>{props.children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: ms(43), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, width: ms(250), alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leftEdge: { left: ms(20) },
  rightEdge: { right: ms(20) },
  side: { height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { width: ms(20), height: ms(20) },
  menu: { width: ms(25), height: ms(25) },
  pass: { width: ms(24), height: ms(24) },
  logoBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ms(46),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: ms(100), height: ms(100) },
});

export default Header;
