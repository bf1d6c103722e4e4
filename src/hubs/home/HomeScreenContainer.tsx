import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { getConversation } from '../../conversations/conversationActions';
import type { AppDispatch, RootState } from '../../core/store';
import type { AuthenticationState } from '../../core/store/slices/authentication';
import type { BottomTabState, RouteNameState } from '../../core/store/slices/misc';
import type { UserState } from '../../core/store/slices/user';
import { SCREEN_WIDTH } from '../../core/theme';
import { rtclinicLookUp, teleclinicLookUp } from '../../services/lookups';
import { getAllNotification, getNotificationBadge } from '../../services/notifications';
import { animation } from '../../platform/animation';
import { device } from '../../platform/device';
import { HomeFeed, type HomeLoadFunctions } from './HomeFeed';
import type { HomeNavigation } from './homeLinks';

export interface HomeScreenProps extends HomeLoadFunctions {
  route?: { name: string; params?: object };
  navigation: HomeNavigation;
  bottomtab: BottomTabState;
  authentication: Partial<AuthenticationState>;
  user: Partial<UserState>;
  routename?: RouteNameState;
}

/** Length of the slide-in on iOS. */
export const SLIDE_IN_MS = 100;

const styles = StyleSheet.create({
  full: { flex: 1 },
});

/**
 * The Home route: the feed in a view that, on iOS, slides in from the left whenever the Home tab
 * gains the focus from another tab (not when a screen pushed over Home closes).
 */
export class HomeScreen extends Component<HomeScreenProps> {
  /** The slide-in has run since the Home tab last gained the focus. */
  private slidIn = false;
  private readonly slides = device.os === 'ios';
  private readonly offset = new Animated.Value(this.slides ? -SCREEN_WIDTH : 0);
  private readonly motion = { transform: [{ translateX: this.offset }] };

  componentDidMount() {
    this.focused();
  }

  componentDidUpdate(prev: HomeScreenProps) {
    if (prev.bottomtab === this.props.bottomtab) return;
    if (this.props.bottomtab?.focusedTab === 0) this.focused();
    else this.slidIn = false;
  }

  private focused() {
    if (!this.slidIn && this.slides) {
      this.offset.setValue(-SCREEN_WIDTH);
      Animated.timing(this.offset, {
        toValue: 0,
        duration: SLIDE_IN_MS,
        useNativeDriver: animation.useNativeDriver,
      }).start();
    }
    this.slidIn = true;
  }

  render() {
    return (
      <Animated.View style={[styles.full, this.motion]} testID="home-screen">
        <HomeFeed {...this.props} />
      </Animated.View>
    );
  }
}

function mapStateToProps(state: RootState) {
  return {
    bottomtab: state.bottomtab,
    authentication: state.authentication,
    user: state.user,
    routename: state.routename,
  };
}

function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    rtclinicLookUpFunction: () => dispatch(rtclinicLookUp()),
    teleclinicLookUpFunction: () => dispatch(teleclinicLookUp()),
    getConversationFunction: () => dispatch(getConversation()),
    getAllNotificationFunction: () => dispatch(getAllNotification()),
    _getNotificationBadge: () => dispatch(getNotificationBadge()),
  };
}

/** `HomeScreen` bound to the `bottomtab`, `authentication`, `user` and `routename` slices and its five loads. */
export const HomeScreenContainer = connect(mapStateToProps, mapDispatchToProps)(HomeScreen);
export default HomeScreenContainer;
