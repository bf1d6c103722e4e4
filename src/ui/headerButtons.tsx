import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { t } from '../core/i18n';
import { fontBold } from '../core/theme';
import { Ionicon } from './icons';
import { DotsIndicator } from './indicators';

export interface CloseButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Size of the cross; 25 by default. */
  size?: number;
  /** Colour of the cross; "rgba(0,0,0,0.7)" by default. */
  color?: ColorValue;
  testID?: string;
}

const styles = StyleSheet.create({
  close: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  back: { marginLeft: 10 },
  modalHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.05)',
  },
  sideCell: { width: '20%' },
  titleCell: { width: '60%', alignItems: 'center' },
  closeCell: { width: '20%', alignItems: 'flex-end', paddingRight: 15 },
  title: { ...fontBold, fontSize: 16, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
  textButton: {
    height: 32,
    borderRadius: 5,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { ...fontBold, fontSize: 16, lineHeight: 22 },
  textButtonDots: { marginTop: 2 },
});

const ignore = () => {};

/** The round close button: a cross in a 30-wide circle that greys while pressed. */
export function CloseButton({
  onPress,
  disabled = false,
  size = 25,
  color = 'rgba(0,0,0,0.7)',
  testID = 'close-button',
}: CloseButtonProps) {
  return (
    <TouchableHighlight
      style={styles.close}
      underlayColor="#DDDDDD"
      onPress={onPress ?? ignore}
      disabled={disabled}
      accessibilityRole="button"
      aria-label={t('Close')}
      testID={testID}
    >
      <Ionicon name="close" size={size} color={color} />
    </TouchableHighlight>
  );
}

export interface BackButtonProps {
  onPress?: () => void;
  /** Colour of the chevron; "#606060" by default. */
  color?: ColorValue;
  /** Size of the chevron; 26 by default. */
  size?: number;
  /** Style of the touchable area; 10 of left margin by default. */
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** The back chevron of screen headers. */
export function BackButton({
  onPress,
  color = '#606060',
  size = 26,
  containerStyle = styles.back,
  disabled = false,
  testID = 'back-button',
}: BackButtonProps) {
  return (
    <TouchableOpacity
      style={containerStyle}
      onPress={onPress ?? ignore}
      disabled={disabled}
      accessibilityRole="button"
      aria-label={t('Back')}
      testID={testID}
    >
      <Ionicon name="chevron-back" size={size} color={color} />
    </TouchableOpacity>
  );
}

export interface ModalHeaderProps {
  title?: string;
  /** Background; "#FFFFFF" by default. */
  bgColor?: ColorValue;
  /** Colour of the title and of the cross. */
  textColor?: ColorValue;
  /** Called when the cross is pressed. */
  closeFunction?: () => void;
}

/** The title bar of bottom sheets and modals, with the close button on the right. */
export function ModalHeader({ title, bgColor = '#FFFFFF', textColor, closeFunction }: ModalHeaderProps) {
  return (
    <View style={[styles.modalHeader, { backgroundColor: bgColor }]} testID="modal-header">
      <View style={styles.sideCell} />
      <View style={styles.titleCell}>
        <Text
          style={[styles.title, { color: textColor ?? 'rgba(0,0,0,0.8)' }]}
          numberOfLines={1}
          role="heading"
        >
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.closeCell}>
        <CloseButton onPress={closeFunction} color={textColor} testID="modal-header-close" />
      </View>
    </View>
  );
}

export interface HeaderIconButtonProps {
  onPress?: () => void;
  icon?: ReactElement | null;
  /** Spoken name of the button (the icon itself is not read). */
  label?: string;
  testID?: string;
}

/** An icon button of a screen header; without `onPress` there is no button at all. */
export function HeaderIconButton({
  onPress,
  icon,
  label,
  testID = 'header-icon-button',
}: HeaderIconButtonProps) {
  if (!onPress) return null;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" aria-label={label} testID={testID}>
      {icon ?? null}
    </TouchableOpacity>
  );
}

export interface HeaderTextButtonProps {
  onPress?: () => void;
  returnText?: string;
  /** Colour of the text; "#707070" by default. */
  textColor?: ColorValue;
  buttonBg?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Shows white dots in place of the text. */
  inProgress?: boolean;
  testID?: string;
}

/** A small text button of a header bar (Save, Post); without `onPress` there is no button at all. */
export function HeaderTextButton({
  onPress,
  returnText,
  textColor,
  buttonBg,
  containerStyle,
  disabled = false,
  inProgress = false,
  testID = 'header-text-button',
}: HeaderTextButtonProps) {
  if (!onPress) return null;
  return (
    <TouchableOpacity
      style={[styles.textButton, { backgroundColor: buttonBg }, containerStyle]}
      onPress={() => onPress()}
      disabled={disabled}
      accessibilityRole="button"
      aria-label={returnText}
      aria-busy={inProgress}
      testID={testID}
    >
      {inProgress ? (
        <DotsIndicator size={5} color="#FFFFFF" style={styles.textButtonDots} testID={`${testID}-dots`} />
      ) : (
        <Text style={[styles.textButtonLabel, { color: textColor ?? '#707070' }]} numberOfLines={1}>
          {returnText ?? ''}
        </Text>
      )}
    </TouchableOpacity>
  );
}
