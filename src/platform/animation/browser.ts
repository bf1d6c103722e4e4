import type { AnimationApi } from './types';

/**
 * react-native-web's animations stop themselves through `global.cancelAnimationFrame`, a Node and
 * React Native global that browsers lack: without it, stopping a running fade or spring (a new
 * spring on the same value, a sheet closed while it slides, an unmount) throws. Browsers get it
 * here as an alias of the global object.
 */
export function ensureAnimationGlobal(scope: typeof globalThis = globalThis): void {
  const holder = scope as { global?: unknown };
  if (typeof holder.global === 'undefined') holder.global = scope;
}

ensureAnimationGlobal();

/** Browsers have no native animation module: every animation runs in script. */
export const browserAnimation = {
  useNativeDriver: false,
} satisfies AnimationApi;
