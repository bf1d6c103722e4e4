import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ColorValue } from 'react-native';
import { fontBold, fontRegular } from '../core/theme';

export interface CardHeaderProps {
  /** Title, one line. */
  headerText?: string;
  headerTextColor?: ColorValue;
  /** Drawn at the right end. */
  headerIcon?: ReactElement | null;
  /** One line beside the icon. */
  headerRightText?: string;
  headerRightTextColor?: ColorValue;
  /** Called when the icon or the right text is pressed. */
  headerRightAction?: () => void;
}

export interface CardFooterProps {
  footerLeftText?: string;
  footerLeftColor?: ColorValue;
  /** Called when the left text is pressed; only beside a right element. */
  footerLeftAction?: () => void;
  /** Drawn on the right. */
  footerRightBtn?: ReactElement | null;
}

export type CardProps = CardHeaderProps & CardFooterProps & { children?: ReactNode };

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 15 },
  body: { paddingHorizontal: 13 },
  header: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 13,
    paddingHorizontal: 13,
    flexDirection: 'row',
  },
  headerTitleColumn: { flex: 1 },
  headerTitle: { ...fontBold, fontSize: 18, lineHeight: 27, color: 'rgba(0,0,0,0.8)' },
  // At least 30 wide; a right text widens it rather than being squeezed under the icon.
  headerRight: { minWidth: 30, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  headerRightText: { ...fontRegular, fontSize: 12, lineHeight: 18, marginTop: 4, color: 'rgba(0,0,0,0.4)' },
  headerRightTextBesideIcon: { marginRight: 4 },
  footerBlank: {
    height: 15,
    backgroundColor: '#fff',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  footer: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingTop: 10,
    paddingBottom: 20,
    paddingHorizontal: 13,
  },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerLeft: { width: '30%' },
  footerRight: { width: '70%', alignItems: 'flex-end' },
  footerText: { ...fontRegular, fontSize: 12, lineHeight: 18, color: 'rgba(0,0,0,0.4)' },
});

const isFilled = (text: string | undefined): text is string => typeof text === 'string' && text.length > 0;

/** The top strip of a card: a one-line title, and on the right an icon and a short text. */
export function CardHeader({
  headerText,
  headerTextColor,
  headerIcon,
  headerRightText,
  headerRightTextColor,
  headerRightAction,
}: CardHeaderProps) {
  const hasRight = headerIcon != null || isFilled(headerRightText);
  return (
    <View style={styles.header} testID="card-header">
      <View style={styles.headerTitleColumn}>
        <Text
          style={[styles.headerTitle, headerTextColor != null && { color: headerTextColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {headerText ?? ''}
        </Text>
      </View>
      <TouchableOpacity
        style={styles.headerRight}
        onPress={headerRightAction}
        disabled={!headerRightAction || !hasRight}
        accessibilityRole={headerRightAction && hasRight ? 'button' : undefined}
        testID="card-header-right"
      >
        {isFilled(headerRightText) ? (
          <Text
            style={[
              styles.headerRightText,
              headerIcon != null && styles.headerRightTextBesideIcon,
              headerRightTextColor != null && { color: headerRightTextColor },
            ]}
            numberOfLines={1}
          >
            {headerRightText}
          </Text>
        ) : null}
        {headerIcon ?? null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bottom strip of a card: blank, a text alone, or a pressable text on the left with an element
 * on the right. Either way it rounds the card's bottom corners.
 */
export function CardFooter({
  footerLeftText,
  footerLeftColor,
  footerLeftAction,
  footerRightBtn,
}: CardFooterProps) {
  const textStyle = [styles.footerText, footerLeftColor != null && { color: footerLeftColor }];
  if (footerRightBtn == null) {
    if (!isFilled(footerLeftText)) return <View style={styles.footerBlank} testID="card-footer" />;
    return (
      <View style={styles.footer} testID="card-footer">
        <Text style={textStyle} numberOfLines={1}>
          {footerLeftText}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.footer, styles.footerRow]} testID="card-footer">
      <View style={styles.footerLeft}>
        <TouchableOpacity
          onPress={footerLeftAction}
          disabled={!footerLeftAction}
          accessibilityRole={footerLeftAction ? 'button' : undefined}
          testID="card-footer-left"
        >
          <Text style={textStyle} numberOfLines={1}>
            {footerLeftText ?? ''}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.footerRight}>{footerRightBtn}</View>
    </View>
  );
}

/** The white rounded card of the health screens: header, content with side margins, footer. */
export function Card({ children, ...props }: CardProps) {
  return (
    <View style={styles.card} testID="card">
      <CardHeader {...props} />
      <View style={styles.body}>{children}</View>
      <CardFooter {...props} />
    </View>
  );
}

export default Card;
