/*
 * Covers the app with a full-screen modal while the store says a video call is on, and lets the
 * user end the call from there. `connect` passes the `authentication` and `videocall` slices to
 * the overlay, which hands its props on to the call screen inside it. The end button and the
 * modal's own close request both dispatch `endVideoCall`. Neither hides anything directly: the
 * overlay goes away once `videocall.isVisible` is no longer true.
 */
import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { isThai } from '../../core/i18n';
import type { RootState } from '../../core/store';
import type { AuthenticationState } from '../../core/store/slices/authentication';
import type { VideoCallState } from '../../core/store/slices/chat';
import { fontBold, fontRegular } from '../../core/theme';
import { Ionicon } from '../../ui';
import {
  endVideoCall,
  receivedVideoCallMessage,
  receivedVideoCallSession,
  type VideoCallSessionDetail,
} from './videoCallActions';

/**
 * The overlay and the call screen share these props because the overlay spreads its own into the
 * screen. Here only `videocall` and `endVideoCall` are used; the others are just passed along.
 */
export interface CallScreenProps {
  authentication: AuthenticationState;
  videocall: VideoCallState;
  endVideoCall: () => void;
  receivedVideoCallMessage: (messageid: unknown) => void;
  receivedVideoCallSession: (detail: VideoCallSessionDetail) => void;
}

/**
 * Both tables need the same keys, because `render` picks one of them and reads its labels by name.
 */
const TEXT = {
  th: {
    incoming: 'สายวิดีโอคอลเรียกเข้า',
    outgoing: 'วิดีโอคอล',
    program: 'โปรแกรม',
    channel: 'ช่องสัญญาณ',
    participants: 'ผู้ร่วมสนทนา',
    notYet: 'ภาพและเสียงของวิดีโอคอลยังไม่พร้อมใช้งานในรุ่นนี้ กดวางสายเพื่อกลับสู่แอป',
    end: 'วางสาย',
  },
  en: {
    incoming: 'Incoming video call',
    outgoing: 'Video call',
    program: 'Program',
    channel: 'Channel',
    participants: 'Participants',
    notYet:
      'Video call audio and video are not available in this version yet. End the call to return to the app.',
    end: 'End call',
  },
};

/**
 * The list is typed as unknown, so anything but an array counts as 0: `[{ uid: 7 }]` gives 1, an
 * undefined list gives 0.
 */
function participantCount(participants: unknown): number {
  return Array.isArray(participants) ? participants.length : 0;
}

/**
 * The stand-in of the call screen while the audio and video engine screen is not built: it shows
 * the call's state and ends the call. It never pretends that a call is connected.
 */
export class CallScreenStandIn extends Component<CallScreenProps> {
  /**
   * An arrow property keeps `this` when it is handed to `onPress`, and it drops the press event so
   * that the action gets no argument.
   */
  private readonly end = () => this.props.endVideoCall();

  render() {
    const { videocall } = this.props;
    // The language is read at render time, so a locale change shows only when something renders
    // this component again.
    const text = isThai() ? TEXT.th : TEXT.en;
    const rows: [string, string][] = [];
    // An empty program or channel leaves its row out. With `R-204` and `ch-9` three rows appear;
    // with neither, only the participants row does.
    if (videocall.rehpid) rows.push([text.program, String(videocall.rehpid)]);
    if (videocall.channel) rows.push([text.channel, String(videocall.channel)]);
    // This row is unconditional, so a call without a participant list shows 0. The labels double
    // as React keys and must stay distinct within a language.
    rows.push([text.participants, String(participantCount(videocall.participants))]);
    return (
      <View style={styles.page} testID="video-call-screen">
        <Ionicon name="videocam" size={56} color="#FFFFFF" />
        <Text style={styles.title} role="heading">
          {videocall.calltype === 'incoming' ? text.incoming : text.outgoing}
        </Text>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.row}>
            {label}: {value}
          </Text>
        ))}
        <Text style={styles.note}>{text.notYet}</Text>
        <TouchableOpacity
          style={styles.end}
          onPress={this.end}
          accessibilityRole="button"
          aria-label={text.end}
          testID="video-call-end"
        >
          <Ionicon name="call" size={30} color="#FFFFFF" style={styles.endIcon} />
        </TouchableOpacity>
        <Text style={styles.endLabel}>{text.end}</Text>
      </View>
    );
  }
}

/** The screen the overlay holds during a call; the real call screen takes this place. */
const CallScreen = CallScreenStandIn;

/**
 * The video-call overlay that the root navigator keeps above the screens: a full-screen modal,
 * visible while a call is on (`videocall.isVisible`), holding the call screen only then.
 */
export class VideoCallScreen extends Component<CallScreenProps> {
  /**
   * Android's back button reaches the modal as a close request. It ends the call, since hiding the
   * modal alone is not possible while the store still says the call is on.
   */
  private readonly close = () => this.props.endVideoCall();

  render() {
    // Only a strict `true` opens the overlay. The same flag mounts the call screen, so the screen
    // is unmounted as soon as the call ends.
    const visible = this.props.videocall.isVisible === true;
    return (
      <Modal visible={visible} animationType="slide" onRequestClose={this.close}>
        {visible ? <CallScreen {...this.props} /> : null}
      </Modal>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  authentication: state.authentication,
  videocall: state.videocall,
});

/**
 * Given as an object, each action creator is wrapped in `dispatch` by `connect`, so calling the
 * prop is enough to run the action.
 */
const actions = { endVideoCall, receivedVideoCallMessage, receivedVideoCallSession };

/** `VideoCallScreen` bound to the `authentication` and `videocall` slices and the call actions. */
export const VideoCallScreenContainer = connect(mapStateToProps, actions)(VideoCallScreen);
export default VideoCallScreenContainer;

/**
 * The classes above may use this constant although it is defined last, because they read it only
 * when they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F2A30',
    paddingHorizontal: 32,
  },
  title: { ...fontBold, fontSize: 22, lineHeight: 32, color: '#FFFFFF', marginTop: 16, marginBottom: 12 },
  row: { ...fontRegular, fontSize: 15, lineHeight: 24, color: '#D5DDE0' },
  note: {
    ...fontRegular,
    fontSize: 14,
    lineHeight: 22,
    color: '#AEB9BD',
    textAlign: 'center',
    marginTop: 20,
  },
  end: {
    marginTop: 36,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  endIcon: { transform: [{ rotate: '135deg' }] },
  endLabel: { ...fontRegular, fontSize: 14, color: '#FFFFFF', marginTop: 8 },
});
