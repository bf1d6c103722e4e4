import { t } from '../core/i18n';
import type { AppThunk } from '../core/store';
import { CLEAR_ERROR, SET_ERROR } from '../core/store/slices/misc';
import { alert } from '../platform/alert';

/**
 * The one-button error alert of every screen: the text of "Error" over `message` (or the text of
 * "Try_Again" when there is none) and an "OK" button that closes it and calls `onPress`. Where the
 * platform lets the alert be dismissed without the button, `onPress` is not called.
 */
export function failureAlert(message?: string | null, onPress?: () => void): void {
  alert.alert(
    t('Error'),
    message ? message : t('Try_Again'),
    [{ text: t('OK'), style: 'cancel', onPress: onPress ? () => onPress() : undefined }],
    { cancelable: true },
  );
}

export interface AppError {
  message: string;
  code: string;
}

/** Shows the error with its code and records it, without the code in the message, in the `error` slice. */
export function handleError({ message, code }: AppError): AppThunk<void> {
  return (dispatch) => {
    failureAlert(`${message} [code:${code}]`);
    dispatch({ type: SET_ERROR, json: { isError: true, message, code } });
  };
}

/** Puts the `error` slice back to no error. */
export function clearError(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: CLEAR_ERROR });
  };
}
