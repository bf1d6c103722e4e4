import { StyleSheet, Text, TextInput, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInputProps,
  TextInputSubmitEditingEventData,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { COLOR_LOW, SECONDARY_WHITE, fontRegular } from '../core/theme';

export interface TextFieldProps {
  /** Caption above the box; also the placeholder when there is none. */
  label?: string;
  placeholder?: string;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** Any non-empty text turns the border red and shows under the box. */
  error?: string;
  /** No edits while true. */
  disabled?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  blurOnSubmit?: boolean;
  enablesReturnKeyAutomatically?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  maxLength?: number;
  /** Receives the input, so that a form can move the focus to the next field. */
  inputRef?: (input: TextInput | null) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Merged into the input's text style. */
  style?: StyleProp<TextStyle>;
  /** Test id of the input; its error line gets the same id followed by "-error". */
  testID?: string;
}

const ERROR_RED = COLOR_LOW.red as string;

const styles = StyleSheet.create({
  label: {
    ...fontRegular,
    fontSize: 14,
    lineHeight: 21,
    color: 'rgba(0,0,0,0.5)',
    marginLeft: 5,
    marginBottom: 5,
  },
  box: {
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.05)',
    backgroundColor: SECONDARY_WHITE,
    paddingVertical: 5,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  boxError: { borderColor: ERROR_RED },
  input: { ...fontRegular, fontSize: 16, paddingVertical: 0, width: '100%' },
  // Always there, also when empty, so that fields do not move when an error shows.
  error: {
    ...fontRegular,
    fontSize: 12,
    lineHeight: 18,
    minHeight: 18,
    color: ERROR_RED,
    marginLeft: 5,
    marginTop: 2,
    marginBottom: 5,
  },
});

const PLACEHOLDER_COLOR = 'rgba(0,0,0,0.2)';

/** A labelled text input with its own error line. */
export function TextField({
  label,
  placeholder,
  value,
  defaultValue,
  onChangeText,
  error,
  disabled = false,
  secureTextEntry,
  keyboardType = 'default',
  returnKeyType = 'default',
  onSubmitEditing,
  blurOnSubmit,
  enablesReturnKeyAutomatically,
  onFocus,
  onBlur,
  maxLength,
  inputRef,
  containerStyle,
  style,
  testID,
}: TextFieldProps) {
  const hasError = typeof error === 'string' && error.length > 0;
  return (
    <View style={containerStyle}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, hasError && styles.boxError]} testID={testID ? `${testID}-box` : undefined}>
        <TextInput
          ref={inputRef}
          style={[styles.input, style]}
          placeholder={placeholder ?? label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
          editable={!disabled}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'}
          enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
          onFocus={onFocus}
          onBlur={onBlur}
          maxLength={maxLength}
          textContentType="none"
          autoComplete="off"
          aria-label={label ?? placeholder}
          aria-invalid={hasError}
          testID={testID}
        />
      </View>
      <Text
        style={styles.error}
        testID={testID ? `${testID}-error` : undefined}
        role={hasError ? 'alert' : undefined}
      >
        {hasError ? error : ''}
      </Text>
    </View>
  );
}
