/*
 * Holds seven small, independent slices: the last error, the family list, the tab bar, the
 * keyboard, the route names, the notification inbox and the installation record. Each reducer
 * builds a new value for an action it handles and never edits the old one. For other actions it
 * returns the state it was given, so untouched parts keep their identity. Payload records are read
 * through asRecord and payload lists through copyList.
 */
import { asRecord, copyList, type AppAction } from '../action';

// --- error -------------------------------------------------------------------------------------
export const SET_ERROR = 'SET_ERROR';
export const CLEAR_ERROR = 'CLEAR_ERROR';

/**
 * message and code are optional because SET_ERROR leaves out what its payload lacks, while the
 * cleared state holds both as empty strings.
 */
export interface ErrorState {
  isError: boolean;
  message?: string;
  code?: string;
}
export const initialError: ErrorState = { isError: false, message: '', code: '' };

export function error(state: ErrorState = initialError, action: AppAction): ErrorState {
  switch (action.type) {
    case SET_ERROR: {
      const json = asRecord(action.json) ?? {};
      // Starts from a fresh object, so no message or code of an earlier error lingers. isError is
      // true whatever the payload says: { message: 'boom', isError: false } gives { isError: true,
      // message: 'boom' }.
      const next: ErrorState = { isError: true };
      // Checks for the key itself, so an absent message stays absent and an empty one is kept.
      if ('message' in json) next.message = json.message;
      if ('code' in json) next.code = json.code;
      return next;
    }
    case CLEAR_ERROR:
      return initialError;
    default:
      return state;
  }
}

// --- family ------------------------------------------------------------------------------------
export const FAMILY_FETCH_SUCCESS = 'FAMILY_FETCH_SUCCESS';
export const FAMILY_FETCH_FAILURE = 'FAMILY_FETCH_FAILURE';

export interface FamilyMember {
  id: string;
  username: string;
  relationship: string;
  avatar: string;
  fullname: string;
  postopt: any;
}
const noFamily: FamilyMember[] = [];

export function family(state: FamilyMember[] = noFamily, action: AppAction): FamilyMember[] {
  switch (action.type) {
    case FAMILY_FETCH_SUCCESS:
      // The slice gets its own list, so a sender that later changes its array does not change the
      // state.
      return copyList<FamilyMember>(action.json);
    case FAMILY_FETCH_FAILURE:
      // A failed fetch empties the list, unlike in the notification slice, which keeps its items.
      return [];
    default:
      return state;
  }
}

// --- bottomtab ---------------------------------------------------------------------------------
export const SET_FOCUSED_TAB = 'SET_FOCUSED_TAB';
export const HIDE_BOTTOM_TAB = 'HIDE_BOTTOM_TAB';
export const SHOW_BOTTOM_TAB = 'SHOW_BOTTOM_TAB';

export interface BottomTabState {
  focusedTab: number;
  prevFocusedTab: number;
  isHide: boolean;
}
export const initialBottomTab: BottomTabState = { focusedTab: 0, prevFocusedTab: 0, isHide: false };

export function bottomtab(state: BottomTabState = initialBottomTab, action: AppAction): BottomTabState {
  switch (action.type) {
    case SET_FOCUSED_TAB: {
      const json = asRecord(action.json) ?? {};
      // Both tabs come from the payload; the old focusedTab is not moved into prevFocusedTab here,
      // so the sender has to supply the two together. The spread keeps isHide as it was.
      return { ...state, focusedTab: json.focusedTab, prevFocusedTab: json.prevFocusedTab };
    }
    case HIDE_BOTTOM_TAB:
      // Hiding touches no tab index, so the same tab is still focused when the bar is shown again.
      return { ...state, isHide: true };
    case SHOW_BOTTOM_TAB:
      return { ...state, isHide: false };
    default:
      return state;
  }
}

// --- keyboard ----------------------------------------------------------------------------------
export const SHOW_KEYBOARD = 'SHOW_KEYBOARD';
export const HIDE_KEYBOARD = 'HIDE_KEYBOARD';

export interface KeyboardState {
  isShow: boolean;
  height: number;
  width: number;
}
export const initialKeyboard: KeyboardState = { isShow: false, height: 0, width: 0 };

export function keyboard(state: KeyboardState = initialKeyboard, action: AppAction): KeyboardState {
  switch (action.type) {
    case SHOW_KEYBOARD: {
      const json = asRecord(action.json) ?? {};
      // Needs no spread, since all three fields are set anew.
      return { isShow: true, height: json.height, width: json.width };
    }
    case HIDE_KEYBOARD:
      // Resets height and width along with the flag, so no old size remains while the keyboard is
      // hidden.
      return initialKeyboard;
    default:
      return state;
  }
}

// --- routename ---------------------------------------------------------------------------------
export const SET_ROUTENAME = 'SET_ROUTENAME';

export interface RouteNameState {
  /**
   * Both names are null until the first SET_ROUTENAME.
   */
  previousRouteName: string | null;
  currentRouteName: string | null;
}
export const initialRouteName: RouteNameState = { previousRouteName: null, currentRouteName: null };

export function routename(state: RouteNameState = initialRouteName, action: AppAction): RouteNameState {
  switch (action.type) {
    case SET_ROUTENAME: {
      const json = asRecord(action.json) ?? {};
      // As with the tabs, the sender names both routes; the current name is not shifted into the
      // previous one here.
      return { previousRouteName: json.previousRouteName, currentRouteName: json.currentRouteName };
    }
    default:
      return state;
  }
}

// --- notification ------------------------------------------------------------------------------
export const NOTIFICATION_FETCH_SUCCESS = 'NOTIFICATION_FETCH_SUCCESS';
export const NOTIFICATION_FETCH_FAILURE = 'NOTIFICATION_FETCH_FAILURE';
export const NOTIFICATION_SET_BADGE = 'NOTIFICATION_SET_BADGE';
export const NOTIFICATION_CLEAR_BADGE = 'NOTIFICATION_CLEAR_BADGE';

export interface InboxItem {
  objectId: string;
  type: string;
  body?: string;
  navigation?: { to?: string; params?: any };
  postopt?: { reqid?: string; [key: string]: any };
  createdAt?: string;
  [key: string]: any;
}

export interface NotificationState {
  /**
   * Kept apart from items: it changes only through its own two actions, so a fetch leaves it alone
   * and it need not equal the length of the list.
   */
  badge: number;
  pending: boolean;
  items: InboxItem[];
  isError: boolean;
  error: unknown;
}
export const initialNotification: NotificationState = {
  badge: 0,
  pending: true,
  items: [],
  isError: false,
  error: null,
};

export function notification(
  state: NotificationState = initialNotification,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case NOTIFICATION_FETCH_SUCCESS:
      // Leaves isError and error untouched, so after a failure followed by a success isError is
      // still true while items holds the new list.
      return { ...state, pending: false, items: copyList<InboxItem>(action.json) };
    case NOTIFICATION_FETCH_FAILURE:
      // Ends pending but keeps the items fetched before, so a failed refresh does not empty the
      // inbox.
      return { ...state, pending: false, isError: true, error: action.error };
    case NOTIFICATION_SET_BADGE:
      // Sets the count outright rather than adding to it; the cast makes no check at run time.
      return { ...state, badge: action.badge as number };
    case NOTIFICATION_CLEAR_BADGE:
      return { ...state, badge: 0 };
    default:
      return state;
  }
}

// --- installation ------------------------------------------------------------------------------
export const INSTALLATION_REGISTER_SUCCESS = 'INSTALLATION_REGISTER_SUCCESS';
export const INSTALLATION_UNREGISTER = 'INSTALLATION_UNREGISTER';

export interface InstallationRecord {
  appIdentifier: string;
  appName: string;
  appVersion: string;
  deviceToken: string;
  deviceType: string;
  installationId: string;
  localeIdentifier: string;
  parseVersion: string;
  pushType: string;
  timeZone: string;
  voipToken: string;
}
export const initialInstallation: InstallationRecord = {
  appIdentifier: '',
  appName: '',
  appVersion: '',
  deviceToken: '',
  deviceType: '',
  installationId: '',
  localeIdentifier: '',
  parseVersion: '',
  pushType: '',
  timeZone: '',
  voipToken: '',
};

export function installation(
  state: InstallationRecord = initialInstallation,
  action: AppAction,
): InstallationRecord {
  switch (action.type) {
    case INSTALLATION_REGISTER_SUCCESS:
      // Replaces the whole record instead of merging, so fields missing from the payload are not
      // filled in from the old one. A payload that is no record leaves the current registration in
      // place.
      return (asRecord(action.json) as InstallationRecord | undefined) ?? state;
    case INSTALLATION_UNREGISTER:
      // Goes back to empty strings, not null, so readers can use the fields without a null check.
      return initialInstallation;
    default:
      return state;
  }
}
