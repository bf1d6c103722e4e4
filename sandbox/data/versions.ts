/** App versions the web service lets run (the version check's `available`). */
export const AVAILABLE_VERSIONS: readonly string[] = ['6.01', '6.02'];
