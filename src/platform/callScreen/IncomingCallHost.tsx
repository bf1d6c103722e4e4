/*
 * Draws a full-screen dialog for one ringing call and sends the user's choice back to the shared
 * incomingCalls board. The component keeps no state of its own: it renders again when the board
 * changes and picks the first ringing call from the list. Once a button has answered or ended that
 * call, the next ringing one takes its place, or nothing is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';
import { incomingCalls } from './browser';
import type { ShownCall } from './board';

export interface IncomingCallHostProps {
  answerLabel?: string;
  declineLabel?: string;
  /** The line under the caller's name; by default the kind of call. */
  subtitle?: (call: ShownCall) => string;
}

/**
 * Passed as onRequestClose, so a close request such as the Escape key leaves the call ringing; the
 * overlay goes only when the board changes.
 */
const noop = () => {};
const defaultSubtitle = (call: ShownCall) => (call.hasVideo ? 'Video call' : 'Call');

/**
 * Adds the focused flag that react-native-web passes to style callbacks and React Native's own
 * type lacks. It is optional, so where it is absent the focus outline is simply not applied.
 */
type PressState = PressableStateCallbackType & { focused?: boolean };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(16,24,40,0.92)',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 72,
    paddingHorizontal: 24,
  },
  caller: { alignItems: 'center' },
  name: {
    fontFamily: 'Tavelo-SemiBold',
    fontSize: 26,
    lineHeight: 38,
    color: '#ffffff',
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: 'Tavelo-Regular',
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(255,255,255,0.8)',
    marginTop: 6,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', maxWidth: 360 },
  action: { alignItems: 'center', minWidth: 96 },
  round: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  answer: { backgroundColor: '#2E7D32' },
  decline: { backgroundColor: '#C62828' },
  glyph: { fontSize: 28, lineHeight: 34, color: '#ffffff' },
  label: { fontFamily: 'Tavelo-Regular', fontSize: 15, lineHeight: 22, color: '#ffffff', marginTop: 8 },
  pressed: { opacity: 0.75 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#ffffff', outlineOffset: 4 } as ViewStyle,
});

/**
 * False or undefined entries in a style array are ignored, so a button at rest gets only the
 * action style.
 */
function actionStyle(state: PressableStateCallbackType): StyleProp<ViewStyle> {
  const s = state as PressState;
  return [styles.action, s.pressed && styles.pressed, s.focused && styles.focused];
}

/**
 * The browser's stand-in for the phone's incoming-call screen: shows the oldest ringing call over
 * everything with answer and decline. Rendered once at the root, beside the app. Answering raises the
 * answer event (the app then ends the call, which raises the end event); declining ends the call.
 */
export function IncomingCallHost({
  answerLabel = 'Answer',
  declineLabel = 'Decline',
  subtitle = defaultSubtitle,
}: IncomingCallHostProps) {
  // React compares snapshots by identity, so the getter must return the same array until something
  // changes. The board's calls does, since each change replaces the array; ringing filters into a
  // new array on every call and would make React render again without end. That is why the
  // filtering happens below, after the snapshot is taken.
  const calls = useSyncExternalStore(incomingCalls.subscribe, incomingCalls.calls, incomingCalls.calls);
  // New calls are appended, so the first match is the oldest. Answered calls stay in the list but
  // are passed over: with "a" answered and "b" ringing, "b" is shown. A call displayed again under
  // the same uuid moves to the end.
  const call = calls.find((c) => c.state === 'ringing');
  if (!call) return null;
  // The uuid makes the id specific to this call; it links the dialog's aria-labelledby to the name
  // text, so the caller's name is what labels the dialog. The same uuid is the Modal's key, so the
  // next call mounts a fresh dialog instead of reusing this one.
  const nameId = `incoming-call-name-${call.callUUID}`;
  return (
    <Modal key={call.callUUID} transparent visible onRequestClose={noop}>
      <View style={styles.screen} role="alertdialog" aria-labelledby={nameId} testID="incoming-call">
        <View style={styles.caller}>
          <Text style={styles.name} nativeID={nameId} role="heading">
            {call.callerName || call.handle}
          </Text>
          <Text style={styles.subtitle}>{subtitle(call)}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            role="button"
            aria-label={declineLabel}
            style={actionStyle}
            onPress={() => incomingCalls.end(call.callUUID)}
            testID="incoming-call-decline"
          >
            <View style={[styles.round, styles.decline]}>
              <Text style={styles.glyph} aria-hidden>
                ✕
              </Text>
            </View>
            <Text style={styles.label}>{declineLabel}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={answerLabel}
            style={actionStyle}
            onPress={() => incomingCalls.answer(call.callUUID)}
            testID="incoming-call-answer"
          >
            <View style={[styles.round, styles.answer]}>
              <Text style={styles.glyph} aria-hidden>
                ✓
              </Text>
            </View>
            <Text style={styles.label}>{answerLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
