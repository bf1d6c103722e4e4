// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/account/testing/sessionHarness';
import { teleClinicApi } from '../../src/services/teleclinic';
import { call, signInClients, type CallOptions } from './webServiceTesting';

/**
 * sandbox is a getter: the tests call it while they run, so nothing touches the instance when the
 * module loads.
 */
const sandbox = useSandbox();

/**
 * Signs the user in afresh for each request. The token comes after the spread, so it replaces a
 * token given in opts.
 */
const as = (user: string, path: string, opts: CallOptions = {}) =>
  call(sandbox(), path, { ...opts, token: sandbox().createSession(user) });

/**
 * Each row must succeed for somchai once the credentials are right: 60002 is his session under
 * way, and the report needs 60003 because an unfinished session is refused. The nurse check still
 * succeeds without a matching chat, with an empty payload.
 */
const PATIENT_CALLS: Array<[string, CallOptions]> = [
  ['/mobile/telecliniclistall', { method: 'POST' }],
  ['/mobile/telecliniccompletelist', { method: 'POST' }],
  ['/mobile/teleclinicprogramdetail', { form: { rehpid: '60002' } }],
  ['/mobile/teleclinicreport', { form: { rehpid: '60003' } }],
  ['/mobile/teleclinicconurse', { form: { partnerid: '1' } }],
  ['/mobile/teleclinicconursecheck', { form: { tempconvid: 'tempconv-100001-1' } }],
];

/**
 * The last row pairs 60001 with discharge because that session is at its last step; success would
 * be refused there. The row changes state, and later tests expect 60001 to be under way again, so
 * they rely on starting from fresh data.
 */
const DOCTOR_CALLS: Array<[string, CallOptions]> = [
  ['/mobile/teleclinicdocstatus', {}],
  ['/mobile/teleclinicdocstatus/toggle', {}],
  ['/mobile/teleclinicdocpatlist', {}],
  ['/mobile/teleclinicdocchangepatstatus', { form: { rehpid: '60001', mode: 'discharge' } }],
];

describe('tele-clinic calls: access', () => {
  it.each([...PATIENT_CALLS, ...DOCTOR_CALLS])(
    '%s needs the API key and a session token',
    async (path, opts) => {
      const sb = sandbox();
      // The doctor's calls answer 403 to a patient, so each path gets a user whom it accepts.
      const token = sb.createSession(DOCTOR_CALLS.some(([p]) => p === path) ? 'dr.wipa' : 'somchai');
      // One credential is wrong at a time. The first case keeps a valid token, so the missing key
      // alone explains the 401; the other two leave the key alone and omit the token or send an
      // unknown one.
      for (const [o, code] of [
        [{ ...opts, key: null, token }, 'INVALID_API_KEY'],
        [opts, 'INVALID_SESSION'],
        [{ ...opts, token: 'r:unknown' }, 'INVALID_SESSION'],
      ] as const) {
        const res = await call(sb, path, o);
        expect([res.status, res.body.code]).toEqual([401, code]);
      }
      // The same form now succeeds, so the refusals above came from the credentials. For the
      // discharge row it also shows that no refused call finished the session, since a second
      // finish answers ok: false.
      expect((await call(sb, path, { ...opts, token })).body.ok).toBe(true);
    },
  );

  it.each(DOCTOR_CALLS)('%s refuses anyone who is no tele-clinic doctor', async (path, opts) => {
    // Both users hold a valid session, hence 403 and not 401. somying is the patient of 60001, yet
    // gets the doctors-only message, because that check runs before the session is looked up.
    for (const user of ['somying', 'nurse.malee']) {
      const res = await as(user, path, opts);
      expect([res.status, res.body]).toEqual([
        403,
        { ok: false, message: 'Only tele-clinic doctors may use this call', code: 'FORBIDDEN' },
      ]);
    }
  });

  it('lists take no body and the doctor’s calls no query', async () => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    // Key and token are valid here, which leaves the unexpected body as the reason for the 400.
    const res = await fetch(`${sb.settings.TVW_HOST}/mobile/telecliniclistall`, {
      method: 'POST',
      headers: { 'X-Api-Key': sb.settings.TVW_API_KEY, Authorization: token },
      body: 'x=1',
    });
    expect(res.status).toBe(400);
    expect((await as('dr.wipa', '/mobile/teleclinicdocstatus?lang=th')).status).toBe(400);
  });
});

describe('tele-clinic calls: the patient’s side', () => {
  it('gives each patient their own sessions under way and finished', async () => {
    const ongoing = async (user: string) =>
      (await as(user, '/mobile/telecliniclistall', { method: 'POST' })).body.payload;
    const mine = await ongoing('somchai');
    // Exactly one entry: somchai's finished 60003 must not appear. A session without a chat has an
    // empty conversationid in this list, and the icon is a path without a host.
    expect(mine).toEqual([
      expect.objectContaining({
        rehpid: '60002',
        conversationid: '',
        partner: {
          partnerid: '1',
          thname: 'โรงพยาบาลเจ้าพระยา',
          enname: 'Chaophraya Hospital',
          icon: '/mobile/images/partner-chaophraya.png',
          color: 'green',
        },
      }),
    ]);
    expect((await ongoing('somying')).map((s: any) => [s.rehpid, s.conversationid])).toEqual([
      ['60001', 'cvTc100002'],
    ]);
    // dr.wipa is the doctor of 60002, but this list goes by the patient, so it is empty for her.
    expect(await ongoing('dr.wipa')).toEqual([]);

    const finished = (await as('somchai', '/mobile/telecliniccompletelist', { method: 'POST' })).body.payload;
    // Here the icon is the bare file name, unlike the path in the list of sessions under way. The
    // clinic date comes from the appointment, while time comes from the moment the session was
    // finished.
    expect(finished).toEqual([
      expect.objectContaining({
        type: 'userhealth',
        subtype: 'teleclinic',
        rehpid: '60003',
        time: expect.any(Number),
        clinicdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        partner: expect.objectContaining({ icon: 'partner-chaophraya.png', color: 'green' }),
      }),
    ]);
    expect((await as('somying', '/mobile/telecliniccompletelist', { method: 'POST' })).body.payload).toEqual(
      [],
    );
  });

  // Patient and doctor may look; being a nurse on a care team gives no access. The unknown id
  // gives 404 even to a doctor, because the lookup fails before the participant check runs.
  it.each([
    ['its patient', 'somchai', '60002', 200],
    ['its doctor', 'dr.wipa', '60002', 200],
    ['another patient', 'somying', '60002', 403],
    ['a care-team nurse', 'nurse.malee', '60001', 403],
    ['anyone, for an unknown session', 'dr.wipa', '69999', 404],
  ])('shows a session’s detail to %s', async (_who, user, rehpid, status) => {
    const res = await as(user, '/mobile/teleclinicprogramdetail', { form: { rehpid } });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.payload).toMatchObject({
        rehpid,
        objectId: expect.any(String),
        servicetitle: 'เทเลคลินิก',
        serviceentitle: 'Tele-clinic',
        partner: { icon: `${sandbox().settings.TVW_HOST}/mobile/images/partner-chaophraya.png` },
      });
      // The detail gives the icon as a full URL, so it can be fetched as it stands.
      expect((await fetch(res.body.payload.partner.icon)).status).toBe(200);
    }
  });

  it('gives a finished session’s report to its patient, doctor and the patient’s family only', async () => {
    // somying is neither patient nor doctor of 60003; she gets in because somchai's record links
    // her as family. Her own finished list stays empty all the same.
    for (const user of ['somchai', 'dr.wipa', 'somying']) {
      const res = await as(user, '/mobile/teleclinicreport', { form: { rehpid: '60003' } });
      expect(res.body.payload).toMatchObject({
        partner: { enname: 'Chaophraya Hospital', icon: 'partner-chaophraya.png', color: 'green' },
        createdAtMini: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/),
        diagList: [{ desc: 'คออักเสบเฉียบพลัน (Acute pharyngitis)' }],
        medlist: [expect.objectContaining({ name: 'Paracetamol 500 mg' }), expect.any(Object)],
      });
    }
    // The report names only the picture file; the reader has to put the file server's usr_img
    // folder in front, as done here.
    const icon = await fetch(`${sandbox().settings.FILE_SERVER}/public/usr_img/partner-chaophraya.png`);
    expect(icon.status).toBe(200);
    expect((await as('nurse.malee', '/mobile/teleclinicreport', { form: { rehpid: '60003' } })).status).toBe(
      403,
    );
    // somying is the patient of 60001 and so passes the access check; the refusal comes from the
    // session still being under way.
    expect(
      (await as('somying', '/mobile/teleclinicreport', { form: { rehpid: '60001' } })).body,
    ).toMatchObject({
      ok: false,
      code: 'NOT_FINISHED',
    });
  });

  it('names the partner’s coordinating nurse and finds only the caller’s own nurse chat', async () => {
    const sb = sandbox();
    const nurse = async (partnerid: string) =>
      await as('somchai', '/mobile/teleclinicconurse', { form: { partnerid } });
    expect((await nurse('1')).body).toEqual({ ok: true, payload: '300001' });
    // Partner 2 exists but has no nurse, which is a success with an empty value; an unknown
    // partner is a 404.
    expect((await nurse('2')).body).toEqual({ ok: true, payload: '' });
    expect((await nurse('99')).status).toBe(404);

    const key = 'tempconv-100001-1';
    const check = async (token: string) =>
      (await call(sb, '/mobile/teleclinicconursecheck', { token, form: { tempconvid: key } })).body.payload;
    const token = sb.createSession('somchai');
    expect(await check(token)).toBe('');
    // The chat is made through the chat server, with the key as its rehpid. The check compares its
    // tempconvid with that field, so the same question now finds the conversation.
    const made = await fetch(`${sb.settings.CHAT_HOST}/v3/me/conversation/creategroup`, {
      method: 'POST',
      headers: {
        'X-Api-key': sb.settings.CHAT_API_KEY,
        Authorization: token,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        conversationName: 'somchai - Nurse Center',
        participants: ['100001', '300001'],
        rehpid: key,
      }),
    });
    const { objectId } = (await made.json()) as { objectId: string };
    expect(await check(token)).toMatchObject({
      objectId,
      rehpid: key,
      participants: [
        { userid: '100001', firstname: 'สมชาย' },
        { userid: '300001', firstname: 'มาลี' },
      ],
    });
    // The key is the same, but the search covers the caller's own conversations, and somying is
    // not a participant of this one.
    expect(await check(sb.createSession('somying'))).toBe('');
  });
});

describe('tele-clinic calls: the doctor’s side', () => {
  it('switches the doctor’s status, which the next read gives, until the sandbox is reset', async () => {
    const sb = sandbox();
    const token = sb.createSession('dr.wipa');
    const status = async (path = '/mobile/teleclinicdocstatus') => (await call(sb, path, { token })).body;
    expect(await status()).toEqual({ ok: true, teleDoc: 'enable', teleStatus: 'offline' });
    expect(await status('/mobile/teleclinicdocstatus/toggle')).toEqual({
      ok: true,
      teleDoc: 'enable',
      teleStatus: 'online',
    });
    expect(await status()).toMatchObject({ teleStatus: 'online' });
    expect(await status('/mobile/teleclinicdocstatus/toggle')).toMatchObject({ teleStatus: 'offline' });
    // Leaves the status online, so that the offline read after the reset can come only from the
    // reset.
    await status('/mobile/teleclinicdocstatus/toggle');
    sb.reset();
    expect((await as('dr.wipa', '/mobile/teleclinicdocstatus')).body.teleStatus).toBe('offline');
  });

  it('lists the doctor’s patients; a session without a chat has no conversation id', async () => {
    const list = (await as('dr.wipa', '/mobile/teleclinicdocpatlist')).body.payload;
    expect(list).toEqual([
      {
        rehpid: '60001',
        conversationid: 'cvTc100002',
        userid: '100002',
        avatar: 'somying.png',
        name: 'สมหญิง ใจดี',
        partnerNameTH: 'โรงพยาบาลเจ้าพระยา',
        partnerNameEN: 'Chaophraya Hospital',
        comment: 'ไอมีเสมหะ เจ็บคอ มีไข้ต่ำๆ มา 3 วัน',
        requestTime: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}, 10:30$/),
        isLastStep: true,
      },
      expect.objectContaining({
        rehpid: '60002',
        userid: '100001',
        isLastStep: false,
        requestTime: expect.stringMatching(/14:00$/),
      }),
    ]);
    // objectContaining ignores extra keys, so the absence needs its own check. The patient's list
    // sends an empty string in this case; the doctor's list drops the key.
    expect('conversationid' in list[1]).toBe(false);
  });

  it('finishes a session by the mode that fits its step; it then leaves the lists and has its report', async () => {
    const finish = (rehpid: string, mode: string, user = 'dr.wipa') =>
      as(user, '/mobile/teleclinicdocchangepatstatus', { form: { rehpid, mode } });
    // The mode is checked first, then the session, then the step. 60001 is at its last step, so
    // success does not fit; 60002 is not, so discharge does not fit. None of these four attempts
    // changes the session.
    expect((await finish('60001', 'done')).status).toBe(400);
    expect((await finish('69999', 'success')).status).toBe(404);
    expect((await finish('60001', 'success')).body).toMatchObject({ ok: false, code: 'WRONG_STEP' });
    expect((await finish('60002', 'discharge')).body).toMatchObject({ ok: false, code: 'WRONG_STEP' });

    expect((await finish('60001', 'discharge')).body).toEqual({ ok: true, message: 'Session finished' });
    // The finished check comes before the step check, so a repeat answers FINISHED even with the
    // fitting mode.
    expect((await finish('60001', 'discharge')).body).toMatchObject({ ok: false, code: 'FINISHED' });
    expect(
      (await as('dr.wipa', '/mobile/teleclinicdocpatlist')).body.payload.map((p: any) => p.rehpid),
    ).toEqual(['60002']);
    expect((await as('somying', '/mobile/telecliniclistall', { method: 'POST' })).body.payload).toEqual([]);
    const done = (await as('somying', '/mobile/telecliniccompletelist', { method: 'POST' })).body.payload;
    expect(done.map((s: any) => s.rehpid)).toEqual(['60001']);
    // Before the discharge this report would be refused as NOT_FINISHED. Its status is the mode
    // that ended the session.
    expect(
      (await as('somying', '/mobile/teleclinicreport', { form: { rehpid: '60001' } })).body.payload,
    ).toMatchObject({
      status: 'discharge',
      diagList: [{ code: 'J20.9' }],
    });

    sandbox().reset();
    expect((await as('somying', '/mobile/telecliniclistall', { method: 'POST' })).body.payload).toHaveLength(
      1,
    );
  });
});

describe('the app’s tele-clinic client against the sandbox', () => {
  it('gets its success values on both sides', async () => {
    const sb = sandbox();
    signInClients(sb, 'somchai');
    // The client hands back the payload without its envelope, and its type allows null, hence the
    // optional chaining.
    expect((await teleClinicApi.getTeleClinicAllList())?.map((s) => s.rehpid)).toEqual(['60002']);
    expect(await teleClinicApi.getTeleClinicCompleteList()).toHaveLength(1);
    expect(await teleClinicApi.getTeleClinicProgramDetail('60002')).toMatchObject({
      objectId: expect.any(String),
    });
    expect(await teleClinicApi.getTeleClinicReport(60003)).toMatchObject({ diagList: [expect.any(Object)] });
    expect(await teleClinicApi.getCoordinatingNurse('1')).toBe('300001');
    expect(await teleClinicApi.checkCoordinatingNurse('tempconv-100001-1')).toBe('');
    // The server refuses somchai with 403 on the doctor's calls, which the client turns into null.
    expect(await teleClinicApi.getDoctorStatus()).toBeNull();
    expect(await teleClinicApi.getTeleDoctorPatientList()).toBeNull();

    signInClients(sb, 'dr.wipa');
    expect(await teleClinicApi.getDoctorStatus()).toMatchObject({ teleStatus: 'offline' });
    // The call takes no target status: it switches the current one, so offline becomes online.
    expect(await teleClinicApi.setDoctorStatus()).toMatchObject({ teleDoc: 'enable', teleStatus: 'online' });
    expect(await teleClinicApi.getTeleDoctorPatientList()).toHaveLength(2);
    // Must follow the count above, since finishing 60002 takes it off the doctor's list. It is not
    // at its last step, so success is the mode that fits.
    expect(await teleClinicApi.setConfirmTeleClinicStatus('60002', 'success')).toMatchObject({ ok: true });
  });
});
