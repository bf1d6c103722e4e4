import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../store';
import type { BottomTabState, NotificationState, RouteNameState } from '../store/slices/misc';
import type { UserState } from '../store/slices/user';
import { BOTTOM_BAR_COLOR, shadowStyle } from '../theme';
import { animation } from '../../platform/animation';
import { device } from '../../platform/device';
import { setFocusedTab, type FocusedTab } from './bottomTabActions';
import { BottomTabButton, type TabNavigation, type TabOptions, type TabRoute } from './BottomTabButton';
import { hidesTabBar, TAB_COLORS, tabBadge } from './tabBarRules';

/** What the tab navigator hands its bar. */
export interface TabBarProps {
  state: { index: number; routes: (TabRoute & { state?: NestedState })[] };
  descriptors: Record<string, { options: TabOptions }>;
  navigation: TabNavigation;
}

export interface BottomTabProps extends TabBarProps {
  bottomtab: BottomTabState;
  routename: RouteNameState;
  user: UserState;
  notification: NotificationState;
  setFocusedTab: (tabs: FocusedTab) => void;
}

interface BottomTabOwnState {
  focusedTab: number;
  prevFocusedTab: number;
  hideStatus: boolean;
}

interface NestedState {
  index?: number;
  routes: readonly { name: string; state?: NestedState }[];
}

/** The name of the focused route of the innermost navigator below `state`. */
export function focusedRouteName(state: NestedState | undefined): string | undefined {
  let name: string | undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    name = route.name;
    state = route.state;
  }
  return name;
}

/** How far the bar moves down when it hides: out of sight. */
export const HIDDEN_OFFSET = 100;
const SHOW_FROM = 80;
const HIDE_MS = 150;
const SHOW_MS = 100;

/**
 * The floating tab bar of the signed-in app. It keeps the focused tab in step with the current route,
 * shows the counts of the Going and Inbox tabs, and slides out of sight on full-screen routes.
 */
export class BottomTab extends Component<BottomTabProps, BottomTabOwnState> {
  state: BottomTabOwnState;
  private readonly offset: Animated.Value;
  private sliding: Animated.CompositeAnimation | undefined;
  /** The focused tab as last set, ahead of the state update that follows. */
  private focused = 0;

  constructor(props: BottomTabProps) {
    super(props);
    // The app can open straight on a route that hides the bar (a deep link), before any route
    // change has been recorded: the bar then starts out of sight.
    const hideStatus = hidesTabBar(focusedRouteName(props.state));
    this.state = { focusedTab: 0, prevFocusedTab: 0, hideStatus };
    this.offset = new Animated.Value(hideStatus ? HIDDEN_OFFSET : 0);
  }

  componentDidUpdate(prev: BottomTabProps) {
    if (prev.bottomtab.isHide !== this.props.bottomtab.isHide) this.slide(this.props.bottomtab.isHide);
    const route = this.props.routename.currentRouteName;
    if (prev.routename.currentRouteName !== route) {
      const hide = hidesTabBar(route);
      if (hide !== this.state.hideStatus) {
        this.setState({ hideStatus: hide });
        this.slide(hide);
      }
    }
  }

  componentWillUnmount() {
    this.sliding?.stop();
  }

  private slide(hide: boolean) {
    this.sliding?.stop();
    this.offset.setValue(hide ? 0 : SHOW_FROM);
    this.sliding = Animated.timing(this.offset, {
      toValue: hide ? HIDDEN_OFFSET : 0,
      duration: hide ? HIDE_MS : SHOW_MS,
      useNativeDriver: animation.useNativeDriver,
    });
    this.sliding.start();
  }

  /** Focuses a tab on the bar and in the `bottomtab` slice; the focused tab again changes nothing. */
  readonly _setFocusedTab = (index: number) => {
    if (index === this.focused) return;
    const prevFocusedTab = this.focused;
    this.focused = index;
    this.props.setFocusedTab({ focusedTab: index, prevFocusedTab });
    this.setState({ focusedTab: index, prevFocusedTab });
  };

  render() {
    const { state, descriptors, navigation, routename, user, notification } = this.props;
    const hidden = this.state.hideStatus || this.props.bottomtab.isHide;
    return (
      <Animated.View
        style={[
          styles.bar,
          device.hasNotch() ? styles.barHomeIndicator : null,
          { transform: [{ translateY: this.offset }] },
        ]}
        role="tablist"
        aria-hidden={hidden}
        testID="bottom-tab-bar"
      >
        {state.routes.map((route, index) => (
          <BottomTabButton
            key={route.key}
            route={route}
            index={index}
            isFocused={state.index === index}
            focusedTab={this.state.focusedTab}
            prevFocusedTab={this.state.prevFocusedTab}
            currentRouteName={routename.currentRouteName}
            options={descriptors[route.key]?.options ?? {}}
            color={TAB_COLORS[index] ?? TAB_COLORS[0]!}
            badge={tabBadge(index, user, notification)}
            navigation={navigation}
            setFocusedTab={this._setFocusedTab}
          />
        ))}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    height: 62,
    borderRadius: 31,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: BOTTOM_BAR_COLOR,
    ...shadowStyle,
  },
  barHomeIndicator: { bottom: 30 },
});

const mapStateToProps = (state: RootState) => ({
  bottomtab: state.bottomtab,
  routename: state.routename,
  user: state.user,
  notification: state.notification,
});

/** `BottomTab` bound to the `bottomtab`, `routename`, `user` and `notification` slices. */
export const BottomTabContainer = connect(mapStateToProps, { setFocusedTab })(BottomTab);
export default BottomTabContainer;
