import { callShared, failAs, readPayload, readWholeReply, type ApiReply, type FormFields } from './api';
import type { CareProgram } from './rtclinic';

/** An entry of the user's tele-clinic session list. */
export interface TeleClinicListItem {
  /** The session's enrolment id. */
  rehpid: string;
  conversationid: string;
  partner: { enname: string; thname: string; icon: string; color: string };
  [key: string]: unknown;
}

/** A tele-clinic session's report. */
export interface TeleClinicReport {
  partner?: { enname?: string; thname?: string; color?: string; icon?: string };
  createdAtMini?: string;
  diagList?: Array<{ desc?: string }>;
  medlist?: Array<{ name?: string; desc?: string }>;
  [key: string]: unknown;
}

/** The doctor's status reply: `teleDoc` (the mode) and `teleStatus` ("online" when available). */
export interface TeleDoctorStatusReply extends ApiReply {
  teleDoc?: unknown;
  teleStatus?: unknown;
}

/** How the doctor finishes a patient's session. */
export type TeleClinicFinishMode = 'success' | 'discharge';

const NULLS = failAs(null);

function post(path: string, form?: FormFields) {
  return callShared({ method: 'POST', path, form });
}

/** The user's tele-clinic sessions; null on any failure. */
export async function getTeleClinicAllList(): Promise<TeleClinicListItem[] | null | undefined> {
  return readPayload<TeleClinicListItem[], null>(await post('/mobile/telecliniclistall'), NULLS);
}

/** The user's finished sessions; null on any failure. */
export async function getTeleClinicCompleteList(): Promise<unknown[] | null | undefined> {
  return readPayload<unknown[], null>(await post('/mobile/telecliniccompletelist'), NULLS);
}

/** One session's detail; null on any failure. */
export async function getTeleClinicProgramDetail(
  rehpid: string | number,
): Promise<CareProgram | null | undefined> {
  const outcome = await post('/mobile/teleclinicprogramdetail', [['rehpid', String(rehpid)]]);
  return readPayload<CareProgram, null>(outcome, NULLS);
}

/** One session's report; null on any failure. */
export async function getTeleClinicReport(
  rehpid: string | number,
): Promise<TeleClinicReport | null | undefined> {
  const outcome = await post('/mobile/teleclinicreport', [['rehpid', String(rehpid)]]);
  return readPayload<TeleClinicReport, null>(outcome, NULLS);
}

/** The chat user id of the partner's coordinating nurse; null on any failure. */
export async function getCoordinatingNurse(partnerid: string | number): Promise<unknown> {
  const outcome = await post('/mobile/teleclinicconurse', [['partnerid', String(partnerid)]]);
  return readPayload<unknown, null>(outcome, NULLS);
}

/** The existing nurse conversation for this temporary id, or an empty value; null on any failure. */
export async function checkCoordinatingNurse(tempconvid: string): Promise<unknown> {
  const outcome = await post('/mobile/teleclinicconursecheck', [['tempconvid', String(tempconvid)]]);
  return readPayload<unknown, null>(outcome, NULLS);
}

/** The doctor's status, the whole reply with `ok` untested; null on an HTTP error or exception. */
export async function getDoctorStatus(): Promise<TeleDoctorStatusReply | null> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/teleclinicdocstatus' });
  return readWholeReply<TeleDoctorStatusReply, null>(outcome, NULLS);
}

/** Switches the doctor's status; the reply holds the status after the switch. As `getDoctorStatus`. */
export async function setDoctorStatus(): Promise<TeleDoctorStatusReply | null> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/teleclinicdocstatus/toggle' });
  return readWholeReply<TeleDoctorStatusReply, null>(outcome, NULLS);
}

/** The doctor's patient list; null on an HTTP error or refusal, [] on an exception. */
export async function getTeleDoctorPatientList(): Promise<unknown[] | null | undefined> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/teleclinicdocpatlist' });
  return readPayload<unknown[], unknown[] | null>(outcome, { http: null, refused: null, exception: [] });
}

/** Finishes a patient's session. The whole reply, whose `ok` the caller tests; null on an HTTP error or exception. */
export async function setConfirmTeleClinicStatus(
  rehpid: string | number,
  mode: TeleClinicFinishMode,
): Promise<ApiReply | null> {
  const outcome = await post('/mobile/teleclinicdocchangepatstatus', [
    ['rehpid', String(rehpid)],
    ['mode', String(mode)],
  ]);
  return readWholeReply<ApiReply, null>(outcome, NULLS);
}

export const teleClinicApi = {
  getTeleClinicAllList,
  getTeleClinicCompleteList,
  getTeleClinicProgramDetail,
  getTeleClinicReport,
  getCoordinatingNurse,
  checkCoordinatingNurse,
  getDoctorStatus,
  setDoctorStatus,
  getTeleDoctorPatientList,
  setConfirmTeleClinicStatus,
};
