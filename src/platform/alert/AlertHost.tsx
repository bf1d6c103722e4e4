/*
 * Draws the alerts held by a queue that lives outside React. The host subscribes to the queue and
 * hands its first entry to the dialog; presses and dismissals go back to the queue by alert id,
 * and the resulting change redraws the host with the next alert or with nothing. The dialog holds
 * no open or closed state: it is up for as long as its alert heads the queue.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';
import { alertQueue } from './browser';
import type { OpenAlert } from './browser';
import type { AlertButton, AlertButtonStyle } from './types';

const THEME = '#1E88E5';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
  },
  // Thai stacks vowels and tone marks above and below the line: generous line heights keep them clear.
  title: { fontFamily: 'Tavelo-SemiBold', fontSize: 18, lineHeight: 28, color: '#222222', marginBottom: 6 },
  message: { fontFamily: 'Tavelo-Regular', fontSize: 15, lineHeight: 24, color: '#444444', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  default: { backgroundColor: THEME, borderColor: THEME },
  cancel: { backgroundColor: '#ffffff', borderColor: '#9e9e9e' },
  destructive: { backgroundColor: '#ffffff', borderColor: '#D32F2F' },
  hovered: { opacity: 0.9 },
  pressed: { opacity: 0.7 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#0D47A1', outlineOffset: 2 } as ViewStyle,
});

/**
 * Keyed by the same kinds as the button boxes, so one `kind` picks a matching pair: white text on
 * the filled default button, coloured text on the white ones.
 */
const labels = StyleSheet.create({
  base: { fontFamily: 'Tavelo-SemiBold', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  default: { color: '#ffffff' },
  cancel: { color: '#555555' },
  destructive: { color: '#D32F2F' },
});

/**
 * Built once at load, so redraws reuse one style function per kind. It has to stand below
 * `styles`, which pressableStyle reads as soon as it is called.
 */
const buttonStyles: Record<AlertButtonStyle, ReturnType<typeof pressableStyle>> = {
  default: pressableStyle('default'),
  cancel: pressableStyle('cancel'),
  destructive: pressableStyle('destructive'),
};

/** react-native-web also reports focus and hover to the style callback. */
type PressState = PressableStateCallbackType & { focused?: boolean; hovered?: boolean };

/**
 * Returns a style callback for one kind of button. Later entries of a style array win and false
 * ones are skipped, so a button both hovered and pressed gets opacity 0.7, not 0.9; the focus
 * outline sets other properties and adds to either.
 */
function pressableStyle(kind: AlertButtonStyle) {
  const base = styles[kind];
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const s = state as PressState;
    return [
      styles.button,
      base,
      s.hovered && styles.hovered,
      s.pressed && styles.pressed,
      s.focused && styles.focused,
    ];
  };
}

function AlertDialog({ alert }: { alert: OpenAlert }) {
  // Missing options count as not cancelable. This flag only switches off the backdrop tap:
  // onRequestClose gets `dismiss` for every alert, so keeping such an alert open on Escape rests
  // with alertQueue.dismiss.
  const cancelable = alert.options?.cancelable === true;
  // Keeps the same function while the alert stays the same, so a redraw does not hand the modal a
  // new close handler.
  const dismiss = useCallback(() => {
    alertQueue.dismiss(alert.id);
  }, [alert.id]);
  // The alert id makes these element ids unique to this alert, so the aria attributes point at its
  // own texts. The description is left out when there is no message, as no element would carry its
  // id.
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <Modal transparent visible onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={cancelable ? dismiss : undefined}
          tabIndex={-1}
          aria-hidden
          testID="alert-backdrop"
        />
        <View
          style={styles.card}
          role="alertdialog"
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          testID="alert-dialog"
        >
          {alert.title ? (
            <Text style={styles.title} role="heading" nativeID={titleId} testID="alert-title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} nativeID={messageId} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b: AlertButton, i) => {
              // A button without a style is drawn as "default". The queue is told the button's
              // index, not its text, so two buttons with the same label remain distinct; the index
              // in the React key does the same for drawing, as in "0-OK" and "1-OK".
              const kind = b.style ?? 'default';
              return (
                <Pressable
                  key={`${i}-${b.text}`}
                  role="button"
                  aria-label={b.text}
                  style={buttonStyles[kind]}
                  onPress={() => alertQueue.press(alert.id, i)}
                  testID="alert-button"
                >
                  <Text style={[labels.base, labels[kind]]}>{b.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the oldest open alert as a centred dialog over everything. Rendered once at the root, beside
 * the app. Every alert gets a modal of its own, mounted when it comes up, so that it lies above any
 * modal the app opened before it; keyboard focus stays inside the dialog and Escape dismisses it
 * when the alert is cancelable.
 */
export function AlertHost() {
  // The queue's functions are passed bare, so they must work without `this`. `current` has to
  // return the same array until the queue changes: a fresh one at each call would look like a
  // change every time and redraw without end. The third argument is the snapshot for server
  // rendering.
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const first = alerts[0];
  // The key makes React mount a new dialog when the next alert moves up. Without it the old modal
  // would be reused, and whatever it does on mounting would not happen again for the new alert.
  return first ? <AlertDialog key={first.id} alert={first} /> : null;
}
