/*
 * Holds the results of five separate lookups made for the user. Each has a success and a failure
 * action, and a failure resets only what that lookup fetches, so the other results stay usable.
 * Some payloads carry their result under a named key, while for others the payload itself is the
 * result.
 */
import { asRecord, copyList, type AppAction } from '../action';

export const RTCLINIC_LOOKUP_SUCCESS = 'RTCLINIC_LOOKUP_SUCCESS';
export const RTCLINIC_LOOKUP_FAILURE = 'RTCLINIC_LOOKUP_FAILURE';
export const TELECLINIC_LOOKUP_SUCCESS = 'TELECLINIC_LOOKUP_SUCCESS';
export const TELECLINIC_LOOKUP_FAILURE = 'TELECLINIC_LOOKUP_FAILURE';
export const TODAY_UHA_FETCH_SUCCESS = 'TODAY_UHA_FETCH_SUCCESS';
export const TODAY_UHA_FETCH_FAILURE = 'TODAY_UHA_FETCH_FAILURE';
export const TELEDOC_LOOKUP_SUCCESS = 'TELEDOC_LOOKUP_SUCCESS';
export const TELEDOC_LOOKUP_FAILURE = 'TELEDOC_LOOKUP_FAILURE';
export const APP_RECORD_SUCCESS = 'APP_RECORD_SUCCESS';
export const APP_RECORD_FAILURE = 'APP_RECORD_FAILURE';

export interface TodayUha {
  actkcal: number;
  actkcalSelf: number;
  dateStr: string;
  foodcarb: number;
  foodchor: number;
  foodfat: number;
  foodkcal: number;
  foodprot: number;
  foodsod: number;
  medUse: number;
  [key: string]: any;
}

export interface TeleClinicDoc {
  mode: string;
  status: string;
  [key: string]: any;
}

/** Usage counters: feature key to count; an empty list before they are read, null when none were stored. */
export type AppUsage = Record<string, number> | null | [];

export interface UserState {
  rtclinic: any[];
  rtClinicDoc: boolean;
  teleclinic: any[];
  todayUha: TodayUha;
  teleClinicDoc: TeleClinicDoc;
  appUsage: AppUsage;
}

/**
 * Serves as starting value, failure value and fallback for a malformed summary, so it is shared
 * and must not be changed in place.
 */
export const initialTodayUha: TodayUha = {
  actkcal: 0,
  actkcalSelf: 0,
  dateStr: '',
  foodcarb: 0,
  foodchor: 0,
  foodfat: 0,
  foodkcal: 0,
  foodprot: 0,
  foodsod: 0,
  medUse: 0,
};
export const initialTeleClinicDoc: TeleClinicDoc = { mode: 'disable', status: 'offline' };

export const initialUser: UserState = {
  rtclinic: [],
  rtClinicDoc: false,
  teleclinic: [],
  todayUha: initialTodayUha,
  teleClinicDoc: initialTeleClinicDoc,
  appUsage: [],
};

export function user(state: UserState = initialUser, action: AppAction): UserState {
  // Can be undefined, which is why the branches read it with optional chaining or a fallback.
  const json = asRecord(action.json);
  switch (action.type) {
    case RTCLINIC_LOOKUP_SUCCESS:
      return { ...state, rtclinic: copyList(json?.rtclinic), rtClinicDoc: json?.rtClinicDoc };
    case RTCLINIC_LOOKUP_FAILURE:
      // Empties the list only; rtClinicDoc keeps its last value.
      return { ...state, rtclinic: [] };
    case TELECLINIC_LOOKUP_SUCCESS:
      return { ...state, teleclinic: copyList(json?.teleclinic) };
    case TELECLINIC_LOOKUP_FAILURE:
      return { ...state, teleclinic: [] };
    // The summary is stored as sent and not merged with the zeros: { actkcal: 3 } leaves the other
    // fields absent.
    case TODAY_UHA_FETCH_SUCCESS:
      // A summary that is not a record would leave readers without fields: keep the zeros then.
      return { ...state, todayUha: (asRecord(json?.todayUha) as TodayUha | undefined) ?? initialTodayUha };
    case TODAY_UHA_FETCH_FAILURE:
      return { ...state, todayUha: initialTodayUha };
    case TELEDOC_LOOKUP_SUCCESS:
      // Here the payload itself is the document, with no key around it, and extra fields are kept.
      return { ...state, teleClinicDoc: (json as TeleClinicDoc | undefined) ?? initialTeleClinicDoc };
    case TELEDOC_LOOKUP_FAILURE:
      return { ...state, teleClinicDoc: initialTeleClinicDoc };
    case APP_RECORD_SUCCESS:
      // The payload itself is the counter map. Null marks a read that succeeded without yielding a
      // record, which readers can tell from the empty list that a failed read leaves behind.
      return { ...state, appUsage: (asRecord(action.json) as AppUsage | undefined) ?? null };
    case APP_RECORD_FAILURE:
      return { ...state, appUsage: [] };
    default:
      return state;
  }
}
