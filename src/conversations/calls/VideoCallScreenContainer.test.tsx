/*
 * Renders the connected call overlay over a real store and drives it only with dispatched actions
 * and a press on its end button. The first test follows one incoming call in Thai from hidden to
 * shown to hidden again; the second checks the words of an outgoing call in English.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../core/i18n';
import { renderWithStore } from '../../core/navigation/testing/navigatorHarness';
import { START_VIDEOCALL } from '../../core/store/slices/chat';
import { VideoCallScreenContainer } from './VideoCallScreenContainer';

beforeEach(() => {
  // The locale outlives a test and the second test switches it to English, so it is put back to
  // Thai before each one.
  setLocale('th-TH');
});

describe('VideoCallScreenContainer', () => {
  it('holds the call screen only while a call is on, and its end button ends the call', async () => {
    const { store } = renderWithStore(<VideoCallScreenContainer />);
    expect(screen.queryByTestId('video-call-screen')).toBeNull();
    act(() => {
      store.dispatch({
        type: START_VIDEOCALL,
        json: { rehpid: 'R-204', calltype: 'incoming', convid: 'cv1', host: 'h', channel: 'ch-9' },
      });
    });
    const call = screen.getByTestId('video-call-screen');
    expect(call.textContent).toContain('สายวิดีโอคอลเรียกเข้า');
    expect(call.textContent).toContain('R-204');
    expect(call.textContent).toContain('ch-9');
    // Ending the call goes through the store, so the async `act` lets pending promises and renders
    // settle before the checks below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-call-end'));
    });
    expect(store.getState().videocall.isVisible).toBe(false);
    expect(screen.queryByTestId('video-call-screen')).toBeNull();
  });

  it('names an outgoing call in English', () => {
    setLocale('en-TH');
    const { store } = renderWithStore(<VideoCallScreenContainer />);
    act(() => {
      store.dispatch({
        type: START_VIDEOCALL,
        json: { rehpid: 'R-1', calltype: 'outgoing', channel: 'channel' },
      });
    });
    expect(screen.getByRole('heading').textContent).toBe('Video call');
    expect(screen.getByText('End call')).toBeTruthy();
  });
});
