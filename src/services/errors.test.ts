import { describe, expect, it, vi } from 'vitest';
import { getLocale, setLocale, t } from '../core/i18n';
import { createAppStore } from '../core/store';
import { platformDoubles } from '../platform/doubles';
import { clearError, failureAlert, handleError } from './errors';

describe('failureAlert', () => {
  it('shows the message under the error title with one cancel-style button that calls the handler', () => {
    const onPress = vi.fn();
    failureAlert('Server is down', onPress);
    const shown = platformDoubles().alert.last()!;
    expect(shown.title).toBe(t('Error'));
    expect(shown.message).toBe('Server is down');
    expect(shown.buttons).toHaveLength(1);
    expect(shown.buttons[0]).toMatchObject({ text: t('OK'), style: 'cancel' });
    expect(shown.options?.cancelable).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    platformDoubles().alert.press(t('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([[''], [undefined], [null]])('shows the try-again text for the message %s', (message) => {
    failureAlert(message);
    expect(platformDoubles().alert.last()!.message).toBe(t('Try_Again'));
    platformDoubles().alert.press(t('OK')); // without a handler the button only closes the alert
    expect(platformDoubles().alert.last()).toBeUndefined();
  });

  it('speaks Thai in the Thai locale', () => {
    const before = getLocale();
    setLocale('th-TH');
    try {
      failureAlert('');
      const shown = platformDoubles().alert.last()!;
      expect([shown.title, shown.message, shown.buttons[0]!.text]).toEqual([
        'เกิดข้อผิดพลาด',
        'โปรดลองอีกครั้งในภายหลัง',
        'ตกลง',
      ]);
    } finally {
      setLocale(before);
    }
  });

  it('does not call the handler when dismissed without the button', () => {
    const onPress = vi.fn();
    failureAlert('x', onPress);
    platformDoubles().alert.dismiss();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('handleError and clearError', () => {
  it('shows the message with its code and records it without the code', () => {
    const store = createAppStore();
    store.dispatch(handleError({ message: 'Cannot join the call', code: '17' }));
    expect(platformDoubles().alert.shown.map((a) => a.message)).toEqual(['Cannot join the call [code:17]']);
    expect(platformDoubles().alert.last()!.buttons).toHaveLength(1);
    expect(store.getState().error).toEqual({ isError: true, message: 'Cannot join the call', code: '17' });

    store.dispatch(clearError());
    expect(store.getState().error).toEqual({ isError: false, message: '', code: '' });
  });
});
