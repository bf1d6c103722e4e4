import type { AppThunk } from '../core/store';
import {
  RTCLINIC_LOOKUP_FAILURE,
  RTCLINIC_LOOKUP_SUCCESS,
  TELECLINIC_LOOKUP_FAILURE,
  TELECLINIC_LOOKUP_SUCCESS,
  TODAY_UHA_FETCH_FAILURE,
  TODAY_UHA_FETCH_SUCCESS,
} from '../core/store/slices/user';
import type { AppAction } from '../core/store/action';
import { asObject, callShared, type ApiOutcome } from './api';
import { getRtClinicProgramList, getRtDoctorPatientList } from './rtclinic';
import { getTeleClinicAllList } from './teleclinic';

/** Sent by `fetchActivityData`; no slice keeps them, the screens that start it read them. */
export const FETCH_LATEST_HEALTH_SUCCESS = 'FETCH_LATEST_HEALTH_SUCCESS';
export const FETCH_LATEST_HEALTH_FAILURE = 'FETCH_LATEST_HEALTH_FAILURE';

/** A fresh shallow copy of a list or object; any other value as it is. */
function shallowCopy(value: unknown): unknown {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (value !== null && typeof value === 'object') return { ...(value as object) };
  return value;
}

/**
 * The action for a "/mobile/healthfetchuha" outcome: today's summary from the reply's `data`
 * (`ok` is not tested; {} when the reply has none), or the failure action.
 */
export function todayUhaAction(outcome: ApiOutcome): AppAction {
  const reply = outcome.kind === 'reply' ? asObject(outcome.body) : undefined;
  if (!reply) return { type: TODAY_UHA_FETCH_FAILURE, json: {} };
  return {
    type: TODAY_UHA_FETCH_SUCCESS,
    json: { todayUha: asObject(reply.data) ? { ...asObject(reply.data) } : {} },
  };
}

/** The action for a "/mobile/activityinsight" outcome: copies of `foodInfo` and `actInfo`, or the failure action. */
export function activityAction(outcome: ApiOutcome): AppAction {
  const reply = outcome.kind === 'reply' ? asObject(outcome.body) : undefined;
  if (!reply) return { type: FETCH_LATEST_HEALTH_FAILURE, json: {} };
  return {
    type: FETCH_LATEST_HEALTH_SUCCESS,
    json: { food: shallowCopy(reply.foodInfo), activities: shallowCopy(reply.actInfo) },
  };
}

/** Today's health summary into `todayUha` of the `user` slice. */
export function fetchTodayUHA(): AppThunk {
  return async (dispatch) => {
    dispatch(todayUhaAction(await callShared({ method: 'GET', path: '/mobile/healthfetchuha' })));
  };
}

/** The activity and food insight; dispatched for the screens that start it. */
export function fetchActivityData(): AppThunk {
  return async (dispatch) => {
    dispatch(activityAction(await callShared({ method: 'GET', path: '/mobile/activityinsight' })));
  };
}

/** The user's remote-monitoring programs and whether the user is on a care team. */
export function rtclinicLookUp(): AppThunk {
  return async (dispatch) => {
    const rtclinic = await getRtClinicProgramList();
    if (rtclinic === null || rtclinic === undefined) {
      dispatch({ type: RTCLINIC_LOOKUP_FAILURE, json: {} });
      return;
    }
    // Asked only after the program list, never together with it.
    const patients = await getRtDoctorPatientList();
    const rtClinicDoc = Array.isArray(patients) && patients.length > 0;
    dispatch({ type: RTCLINIC_LOOKUP_SUCCESS, json: { rtclinic, rtClinicDoc } });
  };
}

/** The user's tele-clinic sessions; an empty list is a success. */
export function teleclinicLookUp(): AppThunk {
  return async (dispatch) => {
    const teleclinic = await getTeleClinicAllList();
    if (teleclinic === null || teleclinic === undefined) {
      dispatch({ type: TELECLINIC_LOOKUP_FAILURE });
      return;
    }
    dispatch({ type: TELECLINIC_LOOKUP_SUCCESS, json: { teleclinic } });
  };
}

export const healthLookupActions = { fetchTodayUHA, fetchActivityData, rtclinicLookUp, teleclinicLookUp };
