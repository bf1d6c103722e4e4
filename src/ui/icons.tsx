import { StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import glyphMap from 'react-native-vector-icons/glyphmaps/Ionicons.json';

/** A glyph name of the installed Ionicons set (plain names: "close", "chevron-back", ...). */
export type IoniconName = keyof typeof glyphMap;

export interface IoniconProps {
  name: IoniconName;
  /** Font size of the glyph; 12 by default. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const glyphs: Readonly<Record<string, number>> = glyphMap;

// The family under which the phones bundle the set's font file and the web registers it (fontFaces).
const styles = StyleSheet.create({
  glyph: { fontFamily: 'Ionicons', fontWeight: 'normal', fontStyle: 'normal' },
});

/**
 * A glyph of the Ionicons set of the vector-icons package, drawn from its font and glyph map (the
 * package's own component ships as untranspiled JSX, which the web bundler cannot read).
 * Decorative: hidden from screen readers, so the touchable around it carries the label.
 */
export function Ionicon({ name, size = 12, color, style, testID }: IoniconProps) {
  const code = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}
      testID={testID}
      aria-hidden
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
