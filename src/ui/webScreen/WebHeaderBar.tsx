/*
 * Draws a three-part header with a close button, a one-line title and a reload button. It keeps no
 * state: presses go straight to the callbacks it was given, and what closing or reloading means is
 * left to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY_SEMIBOLD, SCREEN_WIDTH } from '../../core/theme';
import { Ionicon } from '../icons';

export interface WebHeaderBarProps {
  title?: string;
  /**
   * Both callbacks are optional; without one its button is still drawn, but a press does nothing.
   */
  onClosePress?: () => void;
  onReloadPress?: () => void;
}

/**
 * The widths are worked out once, when the module loads. Two sides of 0.2 and a centre of 0.6 fill
 * the screen width and keep the title centred: a width of 400 gives 80, 240 and 80.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
    paddingTop: 20,
    paddingBottom: 12,
  },
  side: { width: SCREEN_WIDTH * 0.2, alignItems: 'center', justifyContent: 'center' },
  centre: { width: SCREEN_WIDTH * 0.6, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FAMILY_SEMIBOLD, fontSize: 16, fontWeight: '600', color: '#000000' },
});

/** The header bar of modal server pages: close at the left, the title, reload at the right. */
export function WebHeaderBar({ title, onClosePress, onReloadPress }: WebHeaderBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={onClosePress}
        role="button"
        aria-label="close"
        testID="web-header-close"
      >
        <Ionicon name="close" size={24} />
      </Pressable>
      <View style={styles.centre}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Pressable
        style={styles.side}
        onPress={onReloadPress}
        role="button"
        aria-label="reload"
        testID="web-header-reload"
      >
        <Ionicon name="reload" size={22} />
      </Pressable>
    </View>
  );
}
