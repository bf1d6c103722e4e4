import type { AnimationApi } from './types';

export interface AnimationDouble extends AnimationApi {
  useNativeDriver: boolean;
}

/** Animations in tests run in script, as in jsdom there is no native side. */
export function createAnimationDouble(init: Partial<AnimationDouble> = {}): AnimationDouble {
  return { useNativeDriver: false, ...init };
}
