import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { fontBold, SCREEN_WIDTH, TRANSPARENT } from '../theme';
import { tabOfRootRoute } from './tabBarRules';

const UNIT = SCREEN_WIDTH / 8;
/** Width of an unfocused tab's pill. */
export const NARROW_WIDTH = UNIT + 20;
/** Width of the focused tab's pill, which shows its label too. */
export const WIDE_WIDTH = 5 * UNIT - 100;

export interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

export interface TabOptions {
  tabBarLabel?: unknown;
  title?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
}

export interface TabNavigation {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
  navigate(name: string, params?: object): void;
}

export interface BottomTabButtonProps {
  route: TabRoute;
  index: number;
  /** The tab navigator shows this tab. */
  isFocused: boolean;
  /** The bar's own focused tab and the one before it. */
  focusedTab: number;
  prevFocusedTab: number;
  /** The current route of the whole app (the `routename` slice). */
  currentRouteName: string | null;
  options: TabOptions;
  /** This tab's bar colour. */
  color: string;
  /** The count on this tab, or null for none. */
  badge: number | null;
  navigation: TabNavigation;
  setFocusedTab: (index: number) => void;
}

/**
 * One tab of the floating bar: a pill that widens and takes the tab's colour when its tab is
 * focused, with the icon, the label of the focused tab and the tab's count.
 */
export class BottomTabButton extends Component<BottomTabButtonProps> {
  private readonly width = new Animated.Value(NARROW_WIDTH);
  private readonly colour = new Animated.Value(0);
  private running: Animated.CompositeAnimation | undefined;
  private readonly background = this.colour.interpolate({
    inputRange: [0, 1],
    outputRange: [TRANSPARENT, this.props.color],
  });

  componentDidMount() {
    this.animate();
  }

  componentDidUpdate(prev: BottomTabButtonProps) {
    if (prev.focusedTab !== this.props.focusedTab) this.animate();
    if (prev.currentRouteName !== this.props.currentRouteName) {
      // A tab's first route becoming current focuses that tab (the Going tab's list is "Chat").
      if (tabOfRootRoute(this.props.currentRouteName) === this.props.index) {
        this.props.setFocusedTab(this.props.index);
      }
    }
  }

  componentWillUnmount() {
    this.running?.stop();
  }

  private animate() {
    const { index, focusedTab, prevFocusedTab } = this.props;
    this.running?.stop();
    this.running = undefined;
    let to: { width: number; colour: number };
    if (index === focusedTab) {
      this.width.setValue(NARROW_WIDTH);
      this.colour.setValue(0);
      to = { width: WIDE_WIDTH, colour: 1 };
    } else if (index === prevFocusedTab) {
      this.width.setValue(WIDE_WIDTH);
      this.colour.setValue(1);
      to = { width: NARROW_WIDTH, colour: 0 };
    } else {
      this.width.setValue(NARROW_WIDTH);
      this.colour.setValue(0);
      return;
    }
    // Width and background are layout and colour: they cannot run on the native side.
    this.running = Animated.parallel([
      Animated.spring(this.width, { toValue: to.width, friction: 50, useNativeDriver: false }),
      Animated.timing(this.colour, { toValue: to.colour, duration: 250, useNativeDriver: false }),
    ]);
    this.running.start();
  }

  private readonly onPress = () => {
    const { route, index, isFocused, navigation } = this.props;
    this.props.setFocusedTab(index);
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  render() {
    const { route, isFocused, options, badge } = this.props;
    const label =
      typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
    const icon = options.tabBarIcon?.({ focused: isFocused, color: '', size: 0 });
    return (
      <TouchableWithoutFeedback
        onPress={this.onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected: isFocused }}
        aria-label={label}
        testID={`tab-${route.name}`}
      >
        {/* The touchable hands its test id and role to the pill. */}
        <Animated.View style={[styles.pill, { width: this.width, backgroundColor: this.background }]}>
          {icon}
          {isFocused ? (
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          ) : null}
          {badge !== null ? (
            <View style={styles.badge} testID={`tab-badge-${route.name}`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    // The four pills at their widths can be a little wider than the bar: they give way rather than
    // stick out of it.
    flexShrink: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontBold, fontWeight: '600', fontSize: 15, color: '#FFFFFF', marginTop: 3, marginLeft: 5 },
  badge: {
    position: 'absolute',
    top: -10,
    right: 5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#ff0c29',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontBold, fontSize: 10, color: '#FFFFFF' },
});

export default BottomTabButton;
