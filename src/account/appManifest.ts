import { dependencies } from '../../package.json';

/** What the launchers and the stores know of the app. The app itself reads only `name`. */
export interface AppManifest {
  /** The product's name; "kuv-v10" when the app is built as the other edition. */
  name: string;
  displayName: string;
  slug: string;
  version: string;
  splash: { image: string; backgroundColor: string };
  android: { package: string };
  ios: { bundleIdentifier: string };
}

export const appManifest: AppManifest = {
  name: 'Tavelo',
  displayName: 'Tavelo',
  slug: 'tavelo',
  version: '6.02',
  splash: { image: './src/assets/images/splash.png', backgroundColor: '#27C3ED' },
  android: { package: 'com.tavelo.app' },
  ios: { bundleIdentifier: 'com.tavelo.app' },
};

/** The `name` of the other edition of the app. */
export const OTHER_EDITION_NAME = 'kuv-v10';

/** Whether the app is built as the other edition. */
export function isOtherEdition(manifest: Pick<AppManifest, 'name'> = appManifest): boolean {
  return manifest.name === OTHER_EDITION_NAME;
}

/** The version range of the Parse client library in the package manifest's dependencies. */
export function parseLibraryVersion(
  manifest: { dependencies?: Record<string, string> } = { dependencies },
): string {
  return manifest.dependencies?.parse ?? '';
}
