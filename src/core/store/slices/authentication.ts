/*
 * Holds the signed-in user's record together with a three-way sign-in status. The success actions
 * share one copy step that makes the listed record fields match the payload exactly, while logout
 * and failure both put back the blank record with status 'fail'. The status is 'loading' only
 * until the first of these actions arrives, because no branch sets it again.
 */
import { asRecord, type AppAction } from '../action';

export const AUTHENTICATION_LOGIN_SUCCESS = 'AUTHENTICATION_LOGIN_SUCCESS';
export const AUTHENTICATION_TOKEN_CHECK_SUCCESS = 'AUTHENTICATION_TOKEN_CHECK_SUCCESS';
export const AUTHENTICATION_GETCURRENTUSER_SUCCESS = 'AUTHENTICATION_GETCURRENTUSER_SUCCESS';
// The spelling of this type is the one every sender uses.
export const AUTHENTICATION_LOGUOT_SUCCESS = 'AUTHENTICATION_LOGUOT_SUCCESS';
export const AUTHENTICATION_FAILURE = 'AUTHENTICATION_FAILURE';

/**
 * 'fail' covers a logout as well as a failed sign-in.
 */
export type AuthState = 'loading' | 'success' | 'fail';

export interface NutritionPlan {
  bmr: number;
  macnutr: {
    CARB_PC: number;
    PROT_PC: number;
    FAT_PC: number;
    CARB_G: number;
    PROT_G: number;
    FAT_G: number;
    SOD_G: number;
    CARB_PM: number;
    PROT_PM: number;
    FAT_PM: number;
  };
  [key: string]: any;
}

export const DEFAULT_NUTRITION_PLAN: NutritionPlan = {
  bmr: 2000,
  macnutr: {
    CARB_PC: 55,
    PROT_PC: 25,
    FAT_PC: 20,
    CARB_G: 137,
    PROT_G: 62,
    FAT_G: 22,
    SOD_G: 2300,
    CARB_PM: 27.4,
    PROT_PM: 12.4,
    FAT_PM: 4.4,
  },
};

/** The fields of the signed-in user's record that the slice keeps. */
export const USER_RECORD_FIELDS = [
  '_User',
  'avatar',
  'sessionToken',
  'authenType',
  'usertype',
  '_UserDetail',
  'userid',
  'username',
  'firstname',
  'surname',
  'gender',
  'dob',
  'age',
  'tel',
  'email',
  'idcard',
  'healthCal',
  'healthData',
  'rtData',
  'preferPartners',
  'phn',
  'bloodtype',
  'ud',
  'isteledoc',
] as const;

/**
 * Follows the list above by itself, whereas UserRecord is written by hand and has to be extended
 * separately.
 */
export type UserRecordField = (typeof USER_RECORD_FIELDS)[number];

export interface UserRecord {
  _User: any;
  avatar: string;
  sessionToken: string;
  authenType: string;
  usertype: string;
  _UserDetail: any;
  userid: string;
  username: string;
  firstname: string;
  surname: string;
  gender: string;
  dob: string;
  age: number | string;
  tel: string;
  email: string;
  idcard: string;
  healthCal: NutritionPlan;
  healthData: Record<string, any>;
  rtData: Record<string, any>;
  preferPartners: any[];
  phn: string;
  bloodtype: string;
  ud: any[];
  isteledoc: boolean;
}

/**
 * Partial because a sign-in removes each record field that its payload lacks, so readers must
 * expect undefined, even for healthCal.
 */
export type AuthenticationState = Partial<UserRecord> & { authState: AuthState };

export const initialAuthentication: AuthenticationState = {
  _User: '',
  avatar: '',
  sessionToken: '',
  authenType: '',
  usertype: '',
  _UserDetail: '',
  userid: '',
  username: '',
  firstname: '',
  surname: '',
  gender: '',
  dob: '',
  age: '',
  tel: '',
  idcard: '',
  phn: '',
  bloodtype: '',
  email: '',
  healthCal: DEFAULT_NUTRITION_PLAN,
  healthData: { hei1: 0, wei1: 0 },
  rtData: {},
  preferPartners: [],
  ud: [],
  isteledoc: false,
  authState: 'loading',
};

/**
 * Walks the fixed field list rather than the payload: { username: 'a', extra: 1 } gives username
 * 'a' and status 'success', leaves extra out, and removes the other listed fields even if the
 * earlier state had them.
 */
function signedIn(state: AuthenticationState, json: unknown): AuthenticationState {
  const record = asRecord(json) ?? {};
  // A shallow copy, so the deletes below leave the previous state object untouched.
  const next: Record<string, unknown> = { ...state };
  for (const field of USER_RECORD_FIELDS) {
    // Tests for presence, not truth, so an empty string, null or false is kept as sent.
    if (field in record) next[field] = record[field];
    else delete next[field];
  }
  next.authState = 'success';
  return next as AuthenticationState;
}

export function authentication(
  state: AuthenticationState = initialAuthentication,
  action: AppAction,
): AuthenticationState {
  switch (action.type) {
    case AUTHENTICATION_LOGIN_SUCCESS:
    case AUTHENTICATION_TOKEN_CHECK_SUCCESS:
    case AUTHENTICATION_GETCURRENTUSER_SUCCESS:
      return signedIn(state, action.json);
    case AUTHENTICATION_LOGUOT_SUCCESS:
    case AUTHENTICATION_FAILURE:
      // Builds on the initial values and not on state, so nothing of the previous user's record
      // survives.
      return { ...initialAuthentication, authState: 'fail' };
    default:
      return state;
  }
}
