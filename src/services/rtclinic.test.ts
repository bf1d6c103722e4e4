// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { REFUSAL, clientContract, useLoopback } from './testing/loopback';
import { rtClinicApi } from './rtclinic';

/**
 * Shared by the contract table and the detail tests; the latter set `handle` themselves before
 * each call that is to be answered.
 */
const server = useLoopback();

const program = {
  rehpid: '88',
  type: 'bp',
  conversationid: 'c1',
  partner: { thname: 'ก', enname: 'A', icon: 'i' },
};
/**
 * The top level holds item codes, with neither `ok` nor `payload`. Reading it as an envelope would
 * lose the entries, so its client function returns the whole reply.
 */
const catalogue = { '1': { type_th: 'ความดัน', type_en: 'Pressure', unit_th: 'มม.', unit_en: 'mmHg' } };
/**
 * Nested values cannot travel as plain form fields, so the whole form goes out as one JSON text
 * under `healthData`.
 */
const form = { sys: { value: 120 }, dia: { value: 80 } };

clientContract('rtClinicApi', server, [
  {
    name: 'getRtClinicProgramList',
    // The three nulls come from `failAs(null)`: callers learn that the call failed, but not why.
    call: () => rtClinicApi.getRtClinicProgramList(),
    method: 'GET',
    path: '/mobile/rtcliniclistall',
    form: null,
    success: { reply: { ok: true, payload: [{ rehpid: '1' }] }, result: [{ rehpid: '1' }] },
    refused: null,
    http: null,
    exception: null,
  },
  {
    name: 'getRtClinicProgramDetail',
    call: () => rtClinicApi.getRtClinicProgramDetail('88'),
    method: 'POST',
    path: '/mobile/rtclinicprogramdetail',
    form: [['rehpid', '88']],
    success: { reply: { ok: true, payload: program }, result: program },
    refused: null,
    http: null,
    exception: null,
  },
  {
    name: 'addRtClinicHealthData',
    // A refusal comes back whole here, unlike in the payload calls, because the caller has to test
    // `ok` itself; null is left for calls that got no usable reply.
    call: () => rtClinicApi.addRtClinicHealthData(form),
    method: 'POST',
    path: '/mobile/rtclinicaddhealthdata',
    form: [
      ['healthData', JSON.stringify(form)],
      ['from', config.APP_ID],
    ],
    success: { reply: { ok: true, payload: 'saved' }, result: { ok: true, payload: 'saved' } },
    refused: REFUSAL,
    http: null,
    exception: null,
  },
  {
    name: 'getRtClinicExtraForm',
    call: () => rtClinicApi.getRtClinicExtraForm('bgc'),
    method: 'POST',
    path: '/mobile/rtclinicextraform',
    form: [['servicetype', 'bgc']],
    success: { reply: { ok: true, payload: [{ label: 'Diet' }] }, result: [{ label: 'Diet' }] },
    refused: null,
    http: null,
    exception: null,
  },
  {
    name: 'getRtDoctorPatientList',
    // Only an exception gives [], while a refusal or HTTP error gives null. A caller must handle
    // both before reading `length`, as `rtclinicLookUp` does with its `Array.isArray` test.
    call: () => rtClinicApi.getRtDoctorPatientList(),
    method: 'GET',
    path: '/mobile/rtclinicdocpatlist',
    form: null,
    success: { reply: { ok: true, payload: [{ userid: 'p1' }] }, result: [{ userid: 'p1' }] },
    refused: null,
    http: null,
    exception: [],
  },
  {
    name: 'getAllPeopleInRtProgram',
    // The id is passed as the number 88 and expected as the text '88', which covers the `String()`
    // conversion; form fields are pairs of strings.
    call: () => rtClinicApi.getAllPeopleInRtProgram(88),
    method: 'POST',
    path: '/mobile/rtclinicallpeopleinprogram',
    form: [['rehpid', '88']],
    success: { reply: { ok: true, payload: [{ userid: 'u1' }] }, result: [{ userid: 'u1' }] },
    refused: null,
    http: null,
    exception: [],
  },
  {
    name: 'getRtClinicHealthList',
    call: () => rtClinicApi.getRtClinicHealthList(),
    method: 'GET',
    path: '/mobile/rtclinichealthlist',
    form: null,
    success: { reply: catalogue, result: catalogue },
    // The catalogue is not an envelope: `ok` is not tested.
    refused: REFUSAL,
    http: null,
    exception: [],
  },
]);

describe('rtClinicApi details', () => {
  it('sends the health-data form exactly as given, one touched field giving one key', async () => {
    server().handle = () => ({ json: { ok: true } });
    // The value is a numeric string, so the check after parsing also shows that '61.5' is not
    // turned into a number on the way.
    const oneField = { weight: { value: '61.5' } };
    await rtClinicApi.addRtClinicHealthData(oneField);
    const sent = server().seen[0]!.form!;
    expect(sent.map(([k]) => k)).toEqual(['healthData', 'from']);
    expect(JSON.parse(sent[0]![1])).toEqual(oneField);
  });

  it('gives null without a request for a form that has no JSON text', async () => {
    const cyclic: Record<string, any> = { a: { value: 1 } };
    // The object now contains itself through `a.value`, and JSON serialization throws on such a
    // cycle. `addRtClinicHealthData` builds the text inside its `try` before calling the server,
    // so it returns null and `seen` stays empty.
    cyclic.a.value = cyclic;
    await expect(rtClinicApi.addRtClinicHealthData(cyclic)).resolves.toBeNull();
    expect(server().seen).toHaveLength(0);
  });

  // Undefined means accepted without a payload, while null means failure. Callers that need data
  // must test for both, as `rtclinicLookUp` does for the program list.
  it('gives an absent payload for an accepted reply without one', async () => {
    server().handle = () => ({ json: { ok: true } });
    await expect(rtClinicApi.getRtClinicProgramDetail('1')).resolves.toBeUndefined();
  });

  // The id travels in the form and not in the URL, so '../1?x=2&y' cannot alter the path. The
  // server must read back the same text, with `&` and `=` not splitting the field.
  it('sends ids with slashes, dots and query characters as field texts unchanged', async () => {
    server().handle = () => ({ json: { ok: true, payload: [] } });
    await rtClinicApi.getAllPeopleInRtProgram('../1?x=2&y');
    expect(server().seen[0]).toMatchObject({
      path: '/mobile/rtclinicallpeopleinprogram',
      form: [['rehpid', '../1?x=2&y']],
    });
  });
});
