import { config } from '../core/config';
import { callShared, failAs, jsonField, readPayload, readWholeReply, type ApiReply } from './api';

/** An entry of the user's remote-monitoring program list. */
export interface RtClinicListItem {
  rehpid: string;
  servicetitle: string;
  serviceentitle: string;
  partnernameth: string;
  partnernameen: string;
  /** A path on the web service. */
  serviceimg: string;
  servicecolor: string;
  conversationid: string;
  [key: string]: unknown;
}

/** One program's (or tele-clinic session's) detail. */
export interface CareProgram {
  objectId?: string;
  rehpid: string;
  /** The service type, such as "bgc", "dm", "bp" or "covid19". */
  type?: string;
  conversationid: string;
  servicetitle: string;
  serviceentitle: string;
  partner: { thname: string; enname: string; icon: string; color?: string };
  [key: string]: unknown;
}

/** A filled health-data form: field name to its value. Sent as it stands. */
export type HealthDataForm = Record<string, { value: unknown }>;

/** An extra form of a program type. */
export interface ExtraForm {
  label: string;
  [key: string]: unknown;
}

/** A person of one program. */
export interface ProgramPerson {
  userid: string;
  [key: string]: unknown;
}

/** One entry of the health-item catalogue. */
export interface HealthItemInfo {
  type_th: string;
  type_en: string;
  unit_th: string;
  unit_en: string;
  [key: string]: unknown;
}

/** The health-item catalogue keyed by health-item code; [] when it could not be fetched. */
export type HealthItemCatalogue = Record<string, HealthItemInfo> | [];

const NULLS = failAs(null);
/** Lists that callers only test for entries: an exception gives an empty list. */
const LIST_FAILURES = { http: null, refused: null, exception: [] as never[] };

/** The user's remote-monitoring programs; null on any failure. */
export async function getRtClinicProgramList(): Promise<RtClinicListItem[] | null | undefined> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/rtcliniclistall' });
  return readPayload<RtClinicListItem[], null>(outcome, NULLS);
}

/** One program's detail; null on any failure. */
export async function getRtClinicProgramDetail(
  rehpid: string | number,
): Promise<CareProgram | null | undefined> {
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/rtclinicprogramdetail',
    form: [['rehpid', String(rehpid)]],
  });
  return readPayload<CareProgram, null>(outcome, NULLS);
}

/** Sends a health-data form. The whole reply, whose `ok` the caller tests; null on an HTTP error or exception. */
export async function addRtClinicHealthData(form: HealthDataForm): Promise<ApiReply | null> {
  let healthData: string;
  try {
    healthData = jsonField(form);
  } catch {
    return null;
  }
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/rtclinicaddhealthdata',
    form: [
      ['healthData', healthData],
      ['from', config.APP_ID],
    ],
  });
  return readWholeReply<ApiReply, null>(outcome, NULLS);
}

/** The extra forms of a program type; null on any failure. */
export async function getRtClinicExtraForm(servicetype: string): Promise<ExtraForm[] | null | undefined> {
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/rtclinicextraform',
    form: [['servicetype', String(servicetype)]],
  });
  return readPayload<ExtraForm[], null>(outcome, NULLS);
}

/** The care team's patient list; null on an HTTP error or refusal, [] on an exception. */
export async function getRtDoctorPatientList(): Promise<unknown[] | null | undefined> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/rtclinicdocpatlist' });
  return readPayload<unknown[], unknown[] | null>(outcome, LIST_FAILURES);
}

/** The people of one program; null on an HTTP error or refusal, [] on an exception. */
export async function getAllPeopleInRtProgram(
  rehpid: string | number,
): Promise<ProgramPerson[] | null | undefined> {
  const outcome = await callShared({
    method: 'POST',
    path: '/mobile/rtclinicallpeopleinprogram',
    form: [['rehpid', String(rehpid)]],
  });
  return readPayload<ProgramPerson[], ProgramPerson[] | null>(outcome, LIST_FAILURES);
}

/** The health-item catalogue (the whole reply, not an envelope); null on an HTTP error, [] on an exception. */
export async function getRtClinicHealthList(): Promise<HealthItemCatalogue | null> {
  const outcome = await callShared({ method: 'GET', path: '/mobile/rtclinichealthlist' });
  return readWholeReply<Record<string, HealthItemInfo>, [] | null>(outcome, { http: null, exception: [] });
}

export const rtClinicApi = {
  getRtClinicProgramList,
  getRtClinicProgramDetail,
  addRtClinicHealthData,
  getRtClinicExtraForm,
  getRtDoctorPatientList,
  getAllPeopleInRtProgram,
  getRtClinicHealthList,
};
