import { createNavigationContainerRef } from '@react-navigation/native';
import { SET_ROUTENAME } from './store/slices/misc';
import type { AppDispatch } from './store';

/** The one handle on the root navigator's container; empty until the container attaches to it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Opens a route from code outside screens; does nothing while no container exists. */
function navigate(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(routeName, params);
}

/** Goes back one screen; does nothing while no container exists. */
function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export const NavigationService = { navigate, goBack };

export interface RouteNames {
  previousRouteName: string | null;
  currentRouteName: string | null;
}

/** Writes a route change into the `routename` slice. */
export function setRouteName({ previousRouteName, currentRouteName }: RouteNames) {
  return (dispatch: AppDispatch) => {
    dispatch({ type: SET_ROUTENAME, json: { previousRouteName, currentRouteName } });
  };
}
