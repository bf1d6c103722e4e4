/** The VoIP push registry of iOS, which gives the device a token for VoIP pushes. */
export interface VoipApi {
  /** Listens for the registration event, which carries the VoIP token. Returns the remover. */
  addRegistrationListener(listener: (token: string) => void): () => void;
  /** Asks the registry to register; the registration event follows when it does. */
  register(): void;
}
