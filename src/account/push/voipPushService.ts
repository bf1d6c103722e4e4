import { device } from '../../platform/device';
import { voip } from '../../platform/voip';

/**
 * How long the VoIP token is waited for. The registry answers at once on a phone that can register;
 * the bound keeps device registration from hanging when it never answers.
 */
export const VOIP_TOKEN_WAIT_MS = 1000;

/**
 * The iOS VoIP push token, or null: at once on other platforms, and after about 1 s without a
 * registration event. Stops listening for the event once it settles.
 */
export function getVoipToken(): Promise<string | null> {
  if (device.os !== 'ios') return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    let stopListening = () => {};
    const settle = (token: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stopListening();
      resolve(token);
    };
    const timer = setTimeout(() => settle(null), VOIP_TOKEN_WAIT_MS);
    const remove = voip.addRegistrationListener((token) =>
      settle(typeof token === 'string' && token ? token : null),
    );
    if (settled) {
      // The event came while the listener was being added.
      remove();
      return;
    }
    stopListening = remove;
    voip.register();
  });
}
