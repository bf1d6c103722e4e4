import type { VoipApi } from './types';

/** The web has no VoIP pushes: the registry never registers and its event never comes. */
export const browserVoip = {
  addRegistrationListener(_listener: (token: string) => void) {
    return () => {};
  },
  register() {},
} satisfies VoipApi;
