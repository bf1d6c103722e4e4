import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { t } from '../../core/i18n';
import { MAIN_THEME_COLOR, fontBold } from '../../core/theme';
import { DotsIndicator } from '../../ui';

export interface SubmitButtonProps {
  /** The label; the text of "Confirm" by default. */
  text?: string;
  /** The fill; `MAIN_THEME_COLOR` by default. */
  backgroundColor?: ColorValue;
  /** No presses, drawn at 60 % opacity. */
  disabled?: boolean;
  /** Pulsing dots in place of the label. It does not disable the button: callers pass `disabled` too. */
  inProgress?: boolean;
  /** Colour of the dots; white by default. */
  indicatorColor?: ColorValue;
  /** Layout added last. */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  label: { ...fontBold, fontSize: 16, lineHeight: 24, color: '#FFFFFF', textAlign: 'center' },
});

/** The full-width submit button of forms and sheets. */
export function SubmitButton({
  text,
  backgroundColor = MAIN_THEME_COLOR,
  disabled = false,
  inProgress = false,
  indicatorColor = '#FFFFFF',
  containerStyle,
  onPress,
  testID = 'submit-button',
}: SubmitButtonProps) {
  const label = text ?? t('Confirm');
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor }, disabled && styles.disabled, containerStyle]}
      onPress={onPress ? () => onPress() : undefined}
      disabled={disabled}
      accessibilityRole="button"
      aria-label={label}
      aria-busy={inProgress}
      aria-disabled={disabled}
      testID={testID}
    >
      {inProgress ? (
        <DotsIndicator size={8} color={indicatorColor} testID={`${testID}-dots`} />
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export default SubmitButton;
