import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '../i18n';
import { FONT_FAMILY_SEMIBOLD } from '../theme';
import { BackButton } from '../../ui';

/** What a route's options function receives. */
export interface RouteOptionsArgs {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}

export type RouteOptions = StackNavigationOptions | ((args: RouteOptionsArgs) => StackNavigationOptions);

/**
 * Every stack's cards fill the window and scroll inside themselves. On the web the stack would
 * otherwise let a full-window stack scroll the page, which the page (a fixed app shell) never does,
 * and a screen taller than the window would be cut off.
 */
export const FILLING_CARD: StackNavigationOptions['cardStyle'] = { flex: 1 };

const headerTitleStyle = { fontFamily: FONT_FAMILY_SEMIBOLD, fontSize: 17, color: '#333333' };

/** The back button of headers whose left margin is 8 instead of the button's default. */
export const NARROW_BACK = { marginLeft: 8 } as const;

/**
 * A route with the stack's header bar: `titleOf` gives the title (read at each render, so that a
 * change of language shows) and a `BackButton` at its left goes back one screen.
 */
export function withHeader(
  titleOf: (params: Record<string, unknown>) => string,
  backStyle?: StyleProp<ViewStyle>,
): (args: RouteOptionsArgs) => StackNavigationOptions {
  return ({ route, navigation }) => ({
    headerShown: true,
    title: titleOf((route.params ?? {}) as Record<string, unknown>),
    headerTitleStyle,
    headerLeft: () => (
      <BackButton onPress={() => navigation.goBack()} {...(backStyle ? { containerStyle: backStyle } : {})} />
    ),
  });
}

/** A header whose title is the text of a translation key. */
export const headerTitled = (key: string, backStyle?: StyleProp<ViewStyle>) =>
  withHeader(() => t(key), backStyle);

/** A header with a fixed title, not translated. */
export const headerFixed = (title: string) => withHeader(() => title);

/** A header whose title the screen sets; until then the `title` parameter, if any. */
export const headerByScreen = withHeader((params) => (typeof params.title === 'string' ? params.title : ''));

/** A header whose title is the text parameter `name` ("" without one). */
export const headerFromParam = (name: string) =>
  withHeader((params) => (typeof params[name] === 'string' ? (params[name] as string) : ''));

// Modal routes animate, close by a swipe and dim the screen beneath.
const modal: StackNavigationOptions = {
  presentation: 'modal',
  animation: 'default',
  gestureEnabled: true,
  cardOverlayEnabled: true,
};

/** Modal with the platform's default modal transition. */
export const modalDefault: StackNavigationOptions = { ...modal, ...TransitionPresets.ModalTransition };
/** Modal that slides up from the bottom. */
export const modalFromBottom: StackNavigationOptions = {
  ...modal,
  ...TransitionPresets.ModalSlideFromBottomIOS,
};
/** Modal presented as a card over the previous screen, which recedes behind it. */
export const modalCard: StackNavigationOptions = { ...modal, ...TransitionPresets.ModalPresentationIOS };
