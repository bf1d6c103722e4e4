import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { NavigationFallback } from './NavigationFallback';

/** A screen component as the navigators register it. */
export type ScreenComponent = ComponentType<any>;

/**
 * A screen whose module is loaded when its route is first shown, so that it stays out of the
 * JavaScript loaded at start. `load` imports the module; `pick` chooses its screen (the module's
 * default export when left out).
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent = (module) => (module as { default: ScreenComponent }).default,
): ScreenComponent {
  return lazy(async () => ({ default: pick(await load()) }));
}

/** The navigators' screen layout: a screen still loading shows the loading indicator. */
export function suspenseLayout({ children }: { children: ReactElement }): ReactElement {
  return <Suspense fallback={<NavigationFallback />}>{children}</Suspense>;
}
