import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { animation } from '../../platform/animation';

export interface TextTickerProps {
  /** The texts shown one after another. */
  textArray: readonly string[];
  /** Text style; by default black, 25, centred, 20 from the top. */
  style?: StyleProp<TextStyle>;
  /** Milliseconds a text rests fully shown. */
  delay?: number;
  /** Milliseconds of each fade. */
  duration?: number;
  testID?: string;
}

interface TextTickerState {
  index: number;
}

/** Pause before each text drops in. */
const LEAD_MS = 200;

const styles = StyleSheet.create({
  text: { color: 'black', fontSize: 25, textAlign: 'center', marginTop: 20 },
});

/**
 * Texts that take turns: each drops in while fading in, rests, then drops on while fading out, and
 * the next one follows (after the last, the first again). The text changes while it is invisible.
 */
export class TextTicker extends Component<TextTickerProps, TextTickerState> {
  state: TextTickerState = { index: 0 };

  /** 0: above and invisible; 0.5: in place; 1: below and invisible. */
  private readonly progress = new Animated.Value(0);
  private readonly motion = {
    opacity: this.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
    transform: [
      { translateY: this.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-20, 0, 20] }) },
    ],
  };
  private running: Animated.CompositeAnimation | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.run();
  }

  componentDidUpdate() {
    // A list that was empty and now has texts starts turning.
    if (!this.running) this.run();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.running?.stop();
    this.running = null;
  }

  private run() {
    if (!this.mounted || this.props.textArray.length === 0) return;
    const { delay = 4000, duration = 1000 } = this.props;
    const useNativeDriver = animation.useNativeDriver;
    const cycle = Animated.sequence([
      Animated.delay(LEAD_MS),
      Animated.timing(this.progress, { toValue: 0.5, duration, useNativeDriver }),
      Animated.delay(delay),
      Animated.timing(this.progress, { toValue: 1, duration, useNativeDriver }),
    ]);
    this.running = cycle;
    let starting = true;
    cycle.start(({ finished }) => {
      if (this.running !== cycle) return;
      // An animation layer that ends a run at once (the test renderer's) cannot show the texts in
      // turn: the ticker then rests on its text instead of turning without pause.
      if (starting) return;
      this.running = null;
      if (!finished || !this.mounted) return;
      this.progress.setValue(0);
      const count = this.props.textArray.length;
      this.setState(({ index }) => ({ index: count > 0 ? (index + 1) % count : 0 }));
    });
    starting = false;
  }

  render() {
    const { textArray, style, testID } = this.props;
    if (textArray.length === 0) return null;
    const text = textArray[this.state.index % textArray.length];
    return (
      <Animated.Text style={[style ?? styles.text, this.motion]} numberOfLines={1} testID={testID}>
        {text}
      </Animated.Text>
    );
  }
}
