import { Component } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { MAIN_THEME_COLOR } from '../core/theme';
import { animation } from '../platform/animation';
import { device } from '../platform/device';

export interface DotsIndicatorProps {
  /** Diameter of each dot; 8 by default. */
  size?: number;
  /** Colour of the dots; white by default. */
  color?: ColorValue;
  /** Number of dots; 3 by default. */
  count?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PULSE_MS = 400;
const STAGGER_MS = 160;

const dotsStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

/**
 * A row of dots that pulse one after another: the busy mark of buttons (in place of their label)
 * and of lists that refresh.
 */
export class DotsIndicator extends Component<DotsIndicatorProps> {
  private readonly values: Animated.Value[];
  private readonly loop: Animated.CompositeAnimation;

  constructor(props: DotsIndicatorProps) {
    super(props);
    const count = Math.max(1, props.count ?? 3);
    this.values = Array.from({ length: count }, () => new Animated.Value(0));
    const useNativeDriver = animation.useNativeDriver;
    // Every dot's cycle has the same length, so the dots stay in step loop after loop.
    this.loop = Animated.parallel(
      this.values.map((value, i) =>
        Animated.loop(
          Animated.sequence([
            Animated.delay(i * STAGGER_MS),
            Animated.timing(value, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
            Animated.timing(value, { toValue: 0, duration: PULSE_MS, useNativeDriver }),
            Animated.delay((count - 1 - i) * STAGGER_MS),
          ]),
        ),
      ),
    );
  }

  componentDidMount() {
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop.stop();
  }

  render() {
    const { size = 8, color = '#FFFFFF', style, testID } = this.props;
    const dot = {
      width: size,
      height: size,
      borderRadius: size / 2,
      marginHorizontal: size / 3,
      backgroundColor: color,
    };
    return (
      <View style={[dotsStyles.row, style]} testID={testID ?? 'dots-indicator'} role="progressbar" aria-busy>
        {this.values.map((value, i) => (
          <Animated.View
            key={i}
            style={[
              dot,
              {
                opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
                transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1] }) }],
              },
            ]}
          />
        ))}
      </View>
    );
  }
}

export interface LoadingIndicatorProps {
  /** The spinner's colour; the theme colour by default. */
  color?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
}

const SPINNER_SIZE = 60;
const SPINNER_DOTS = 8;
const SPINNER_DOT = 10;

const loadingStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  dot: { position: 'absolute', width: SPINNER_DOT, height: SPINNER_DOT, borderRadius: SPINNER_DOT / 2 },
});

// The dots sit on a circle, each a little fainter than the one before, like a comet's tail.
const SPINNER_PLACES = Array.from({ length: SPINNER_DOTS }, (_, i) => {
  const angle = (2 * Math.PI * i) / SPINNER_DOTS;
  const radius = (SPINNER_SIZE - SPINNER_DOT) / 2;
  return {
    left: radius + radius * Math.sin(angle),
    top: radius - radius * Math.cos(angle),
    opacity: 1 - (i * 0.8) / SPINNER_DOTS,
  };
});

/** The large centred spinner of a screen that is loading: a turning ring of dots. */
export class LoadingIndicator extends Component<LoadingIndicatorProps> {
  private readonly turn = new Animated.Value(0);
  private readonly loop = Animated.loop(
    Animated.timing(this.turn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: animation.useNativeDriver,
    }),
  );
  private readonly rotation = {
    transform: [{ rotate: this.turn.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] }) }],
  };

  componentDidMount() {
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop.stop();
  }

  render() {
    const { color = MAIN_THEME_COLOR, containerStyle } = this.props;
    return (
      <View
        style={[loadingStyles.fill, containerStyle]}
        testID="loading-indicator"
        role="progressbar"
        aria-busy
      >
        <Animated.View style={[loadingStyles.spinner, this.rotation]}>
          {SPINNER_PLACES.map((place, i) => (
            <View key={i} style={[loadingStyles.dot, place, { backgroundColor: color }]} />
          ))}
        </Animated.View>
      </View>
    );
  }
}

/** The platform's small spinner (web views that load, a switch while it changes). */
export function SmallLoadingIndicator() {
  // iOS keeps its own grey; elsewhere a half-black one, as on Android.
  const color = device.os === 'ios' ? undefined : 'rgba(0,0,0,0.5)';
  return <ActivityIndicator size="small" color={color} testID="small-loading-indicator" />;
}

export interface RefreshDotIndicatorProps {
  refreshing?: boolean;
  color?: ColorValue;
}

const refreshStyles = StyleSheet.create({
  row: { marginBottom: 20 },
});

/**
 * Pulsing dots above a list while it refreshes, on iOS only (elsewhere the pull-to-refresh control
 * shows its own spinner).
 */
export function RefreshDotIndicator({
  refreshing = false,
  color = MAIN_THEME_COLOR,
}: RefreshDotIndicatorProps) {
  if (!refreshing || device.os !== 'ios') return null;
  return <DotsIndicator size={8} color={color} style={refreshStyles.row} testID="refresh-dot-indicator" />;
}
