// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REFUSAL, clientContract, useLoopback, type ClientCase } from './testing/loopback';
import { teleClinicApi } from './teleclinic';

/**
 * The contract table and the detail test below both send their requests to this one server.
 */
const server = useLoopback();

/** A payload call that gives null on every failure. */
function payloadCall(
  name: string,
  call: () => Promise<unknown>,
  path: string,
  form: Array<[string, string]> | null,
  payload: unknown,
): ClientCase {
  // The method is fixed to POST, so a call made with GET needs its own full entry in the table.
  // `result` is the bare payload, because these calls unwrap the envelope and return null for a
  // refusal instead of the reply.
  return {
    name,
    call,
    method: 'POST',
    path,
    form,
    success: { reply: { ok: true, payload }, result: payload },
    refused: null,
    http: null,
    exception: null,
  };
}

/**
 * The status fields sit beside `ok` at the top level and not under `payload`, so the two status
 * calls must return the whole reply.
 */
const status = { ok: true, teleDoc: 'enable', teleStatus: 'online' };
const session = {
  rehpid: '5',
  conversationid: 'c5',
  partner: { enname: 'H', thname: 'ห', icon: 'h.png', color: 'blue' },
};

// Lists without parameters pass null as the form and are still sent by POST. Ids are given both as
// text and as the number 5, and each must arrive as a string field.
clientContract('teleClinicApi', server, [
  payloadCall(
    'getTeleClinicAllList',
    () => teleClinicApi.getTeleClinicAllList(),
    '/mobile/telecliniclistall',
    null,
    [session],
  ),
  payloadCall(
    'getTeleClinicCompleteList',
    () => teleClinicApi.getTeleClinicCompleteList(),
    '/mobile/telecliniccompletelist',
    null,
    [{ rehpid: '4' }],
  ),
  payloadCall(
    'getTeleClinicProgramDetail',
    () => teleClinicApi.getTeleClinicProgramDetail('5'),
    '/mobile/teleclinicprogramdetail',
    [['rehpid', '5']],
    { objectId: 'o5', rehpid: '5' },
  ),
  payloadCall(
    'getTeleClinicReport',
    () => teleClinicApi.getTeleClinicReport(5),
    '/mobile/teleclinicreport',
    [['rehpid', '5']],
    { createdAtMini: '1 ม.ค.', diagList: [] },
  ),
  payloadCall(
    'getCoordinatingNurse',
    () => teleClinicApi.getCoordinatingNurse('p9'),
    '/mobile/teleclinicconurse',
    [['partnerid', 'p9']],
    'nurse-user-1',
  ),
  payloadCall(
    'checkCoordinatingNurse',
    () => teleClinicApi.checkCoordinatingNurse('tempconv-u1-p9'),
    '/mobile/teleclinicconursecheck',
    [['tempconvid', 'tempconv-u1-p9']],
    '',
  ),
  {
    name: 'getDoctorStatus',
    // A refusal is returned as it came, so a null result means an HTTP error or exception and
    // never a doctor whose reply has `ok` false.
    call: () => teleClinicApi.getDoctorStatus(),
    method: 'GET',
    path: '/mobile/teleclinicdocstatus',
    form: null,
    success: { reply: status, result: status },
    refused: REFUSAL,
    http: null,
    exception: null,
  },
  {
    name: 'setDoctorStatus',
    // The request names no target status: the server flips the current one and the reply tells the
    // outcome. Repeating the call would therefore switch the status back, although it is a GET.
    call: () => teleClinicApi.setDoctorStatus(),
    method: 'GET',
    path: '/mobile/teleclinicdocstatus/toggle',
    form: null,
    success: { reply: { ...status, teleStatus: 'offline' }, result: { ...status, teleStatus: 'offline' } },
    refused: REFUSAL,
    http: null,
    exception: null,
  },
  {
    name: 'getTeleDoctorPatientList',
    // An exception gives an empty list, which looks the same as a doctor without patients; null is
    // kept for HTTP errors and refusals.
    call: () => teleClinicApi.getTeleDoctorPatientList(),
    method: 'GET',
    path: '/mobile/teleclinicdocpatlist',
    form: null,
    success: { reply: { ok: true, payload: [{ rehpid: '7' }] }, result: [{ rehpid: '7' }] },
    refused: null,
    http: null,
    exception: [],
  },
  {
    name: 'setConfirmTeleClinicStatus',
    // The id and the finish mode go out as two form fields in this order. The result is the whole
    // reply, so the caller can tell a refusal, with `ok` false, from null.
    call: () => teleClinicApi.setConfirmTeleClinicStatus('7', 'discharge'),
    method: 'POST',
    path: '/mobile/teleclinicdocchangepatstatus',
    form: [
      ['rehpid', '7'],
      ['mode', 'discharge'],
    ],
    success: { reply: { ok: true }, result: { ok: true } },
    refused: REFUSAL,
    http: null,
    exception: null,
  },
]);

describe('teleClinicApi details', () => {
  // This reply has `ok` false yet still holds a usable status. If `getDoctorStatus` treated it as
  // a refusal and gave null, `teleDoc` 'disable' and `teleStatus` 'offline' would be lost to the
  // caller.
  it('passes a doctor status with ok false through unchanged', async () => {
    const reply = { ok: false, teleDoc: 'disable', teleStatus: 'offline' };
    server().handle = () => ({ json: reply });
    await expect(teleClinicApi.getDoctorStatus()).resolves.toEqual(reply);
  });
});
