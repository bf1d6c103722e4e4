/** Random ids. */
export interface UuidApi {
  /** A new random version-4 UUID, in lower case (for example "3b241101-e2bb-4255-8caf-4136c566a962"). */
  v4(): string;
}
