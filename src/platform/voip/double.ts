import type { VoipApi } from './types';

export interface VoipDouble extends VoipApi {
  /** How often register() was called. */
  registrations: number;
  /** When set, each register() answers at once with this token (a registry that already has one). */
  tokenOnRegister: string | undefined;
  /** How many registration listeners are listening now. */
  listeners(): number;
  /** The registry reports a token to every listener. */
  reportToken(token: string): void;
}

export function createVoipDouble(): VoipDouble {
  const listeners = new Set<(token: string) => void>();
  const d: VoipDouble = {
    registrations: 0,
    tokenOnRegister: undefined,
    addRegistrationListener(listener) {
      const entry = (token: string) => listener(token);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    register() {
      d.registrations += 1;
      if (d.tokenOnRegister !== undefined) d.reportToken(d.tokenOnRegister);
    },
    listeners: () => listeners.size,
    reportToken(token) {
      for (const l of [...listeners]) l(token);
    },
  };
  return d;
}
