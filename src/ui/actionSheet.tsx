/*
 * Shows a modal sheet whose presence on screen outlasts the isVisible prop: the caller flips the
 * prop, the update hook starts a slide, and the modal goes away only when the slide-out has
 * finished. Two animated values, the sheet's offset and the backdrop's opacity, are shared by the
 * slides, and a drag writes to the offset as well. Cancel, backdrop and swipe only call toggleFn,
 * so nothing closes unless the caller answers by changing the prop.
 */
import { Component } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderHandlers, PanResponderGestureState } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { t } from '../core/i18n';
import { SCREEN_HEIGHT, fontBold, fontRegular } from '../core/theme';
import { animation } from '../platform/animation';

export interface ActionSheetOption {
  /**
   * A missing text draws an empty button, and a missing onPress one that does nothing.
   */
  text: string;
  onPress?: () => void;
}

export interface ActionSheetProps {
  isVisible?: boolean;
  /** Called by Cancel, by a swipe down and by a tap on the backdrop; the caller flips `isVisible`. */
  toggleFn?: () => void;
  /** One button each, top to bottom; anything that is not a list draws none. */
  options?: readonly ActionSheetOption[] | null;
  /** Leaves out the Cancel button. */
  withoutCancelBtn?: boolean;
  /** Prefix of the test ids: the sheet, "-option-<n>" (from 0), "-cancel" and "-backdrop". */
  testID?: string;
}

/**
 * At rest the pair is shown true, animating false; during either slide both are true; once gone
 * both are false.
 */
interface ActionSheetState {
  /** The modal layer is up (also while the sheet slides out). */
  shown: boolean;
  /** The sheet slides in or out; its content is hidden meanwhile. */
  animating: boolean;
}

const SLIDE_IN_MS = 500;
const SLIDE_OUT_MS = 250;
/**
 * Final opacity of the black layer, so a quarter of black covers the app behind.
 */
const BACKDROP_OPACITY = 0.25;
/** How far the sheet must be dragged down to close. */
const SWIPE_THRESHOLD = 100;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  content: { marginBottom: 10 },
  hidden: { opacity: 0 },
  button: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 3,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { marginTop: 6 },
  pressed: { backgroundColor: '#EEEEEE' },
  text: { ...fontRegular, fontSize: 18, lineHeight: 27, textAlign: 'center', color: 'rgba(0,0,0,0.8)' },
  cancelText: { ...fontBold },
});

const buttonStyle = ({ pressed }: { pressed: boolean }) => [styles.button, pressed && styles.pressed];
/**
 * The order matters, as later styles win: the Cancel margin of 6 replaces the common 3, and the
 * pressed colour replaces white.
 */
const cancelStyle = ({ pressed }: { pressed: boolean }) => [
  styles.button,
  styles.cancelButton,
  pressed && styles.pressed,
];
/**
 * Given to the modal as its close request handler, so the Android back button leaves the sheet
 * open.
 */
const ignore = () => {};

/**
 * Needs more than 5 down and more down than sideways: dy 10 with dx 4 counts, dy 10 with dx 12 or
 * dy 3 does not. Small jitters therefore stay taps on the buttons, and upward moves never match.
 */
const isDownwardSwipe = (_: unknown, g: PanResponderGestureState) =>
  g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx);

/**
 * A bottom sheet of option buttons with a Cancel button, drawn inside the app over a dimmed backdrop.
 * Pressing an option does not close it: the caller does, through `isVisible`.
 */
export class ActionSheet extends Component<ActionSheetProps, ActionSheetState> {
  static contextType = SafeAreaInsetsContext;
  /**
   * Declares the type only and emits no field, so no initialiser can overwrite the context value.
   */
  declare context: EdgeInsets | null;

  /**
   * A sheet mounted visible starts as animating, so its content is already hidden in the first
   * render, before the slide begins.
   */
  state: ActionSheetState = {
    shown: this.props.isVisible === true,
    animating: this.props.isVisible === true,
  };

  /**
   * Starts a full screen height below its resting place; 0 is fully in. It must be created before
   * sheetMotion, which refers to it.
   */
  private readonly slide = new Animated.Value(SCREEN_HEIGHT);
  private readonly dim = new Animated.Value(0);
  private readonly sheetMotion = { transform: [{ translateY: this.slide }] };
  private readonly backdropStyle = [styles.backdrop, { opacity: this.dim }];
  /**
   * The latest slide, kept so that a new one can stop it and a late completion can be recognised.
   */
  private running: Animated.CompositeAnimation | undefined;
  private mounted = false;

  private readonly pan: GestureResponderHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: isDownwardSwipe,
    onMoveShouldSetPanResponderCapture: isDownwardSwipe,
    // Follows the finger but not above the resting place: dy 40 moves the sheet down 40, dy -30
    // leaves it at 0. Drags are ignored during a slide, which owns the same value.
    onPanResponderMove: (_, g) => {
      if (!this.state.animating) this.slide.setValue(Math.max(0, g.dy));
    },
    // Exactly 100 still springs back. Past that, the sheet stays where it was let go until the
    // caller hides it.
    onPanResponderRelease: (_, g) => {
      if (this.state.animating) return;
      if (g.dy > SWIPE_THRESHOLD) this.props.toggleFn?.();
      else this.settleBack();
    },
    // Another responder took the gesture over, so it never counts as a close, however far it went.
    onPanResponderTerminate: () => {
      if (!this.state.animating) this.settleBack();
    },
  }).panHandlers;

  componentDidMount() {
    // Set before the slide starts, because run drops a completion that arrives while this is
    // false.
    this.mounted = true;
    if (this.props.isVisible) this.slideIn();
  }

  /**
   * Only a change of the prop starts a slide, so other rerenders leave a running one alone.
   * Undefined and false count as the same.
   */
  componentDidUpdate(prev: ActionSheetProps) {
    const visible = this.props.isVisible === true;
    if (visible && prev.isVisible !== true) this.slideIn();
    else if (!visible && prev.isVisible === true) this.slideOut();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.running?.stop();
  }

  private run(animationToRun: Animated.CompositeAnimation, done: () => void) {
    // Stopping ends the old slide with finished false, so its done step is skipped. If the sheet
    // is hidden halfway in, the slide-in cannot clear animating during the slide-out.
    this.running?.stop();
    this.running = animationToRun;
    animationToRun.start(({ finished }) => {
      if (finished && this.mounted && this.running === animationToRun) done();
    });
  }

  private slideIn() {
    this.setState({ shown: true, animating: true });
    const useNativeDriver = animation.useNativeDriver;
    this.run(
      Animated.parallel([
        Animated.timing(this.slide, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver }),
        Animated.timing(this.dim, { toValue: BACKDROP_OPACITY, duration: SLIDE_IN_MS, useNativeDriver }),
      ]),
      () => this.setState({ animating: false }),
    );
  }

  private slideOut() {
    // The modal stays shown here and is dropped only on completion; clearing it now would cut the
    // slide off. The slide starts from the current offset, so a sheet dragged 160 down continues
    // from there.
    this.setState({ animating: true });
    const useNativeDriver = animation.useNativeDriver;
    this.run(
      Animated.parallel([
        Animated.timing(this.slide, { toValue: SCREEN_HEIGHT, duration: SLIDE_OUT_MS, useNativeDriver }),
        Animated.timing(this.dim, { toValue: 0, duration: SLIDE_OUT_MS, useNativeDriver }),
      ]),
      () => this.setState({ shown: false, animating: false }),
    );
  }

  /** A drag too short to close: the sheet springs back into place. */
  private settleBack() {
    // Bypasses run and leaves animating false, so the content stays visible and can be pressed or
    // dragged while it springs back.
    Animated.spring(this.slide, { toValue: 0, useNativeDriver: animation.useNativeDriver }).start();
  }

  private onBackdrop = () => {
    this.props.toggleFn?.();
  };

  private onCancel = () => {
    this.props.toggleFn?.();
  };

  /**
   * During a slide the content is transparent and takes no presses, yet keeps its layout. The
   * dimmed layer lets touches through to the pressable above it, which reports backdrop taps even
   * then.
   */
  render() {
    const { options, withoutCancelBtn = false, testID = 'action-sheet' } = this.props;
    const { shown, animating } = this.state;
    const list = Array.isArray(options) ? (options as readonly ActionSheetOption[]) : [];
    // Keeps the last button clear of the system area at the bottom; without a provider the inset
    // is 0.
    const bottomInset = this.context?.bottom ?? 0;
    return (
      <Modal transparent visible={shown} animationType="none" onRequestClose={ignore}>
        <View style={styles.layer}>
          <Animated.View style={this.backdropStyle} pointerEvents="none" />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.onBackdrop}
            tabIndex={-1}
            aria-hidden
            testID={`${testID}-backdrop`}
          />
          <Animated.View style={this.sheetMotion} {...this.pan} testID={testID}>
            <View
              style={[styles.content, { paddingBottom: bottomInset }, animating && styles.hidden]}
              pointerEvents={animating ? 'none' : 'auto'}
            >
              {list.map((option, i) => (
                <Pressable
                  key={i}
                  style={buttonStyle}
                  onPress={() => option?.onPress?.()}
                  role="button"
                  testID={`${testID}-option-${i}`}
                >
                  <Text style={styles.text}>{option?.text ?? ''}</Text>
                </Pressable>
              ))}
              {withoutCancelBtn ? null : (
                <Pressable
                  style={cancelStyle}
                  onPress={this.onCancel}
                  role="button"
                  testID={`${testID}-cancel`}
                >
                  <Text style={[styles.text, styles.cancelText]}>{t('Cancel')}</Text>
                </Pressable>
              )}
            </View>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}
