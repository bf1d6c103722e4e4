// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/account/testing/sessionHarness';
import { rtClinicApi } from '../../src/services/rtclinic';
import { raw } from '../testSupport';
import { bangkokToday, call, signInClients, userDetail, type CallOptions } from './webServiceTesting';

/**
 * Exercises the remote-monitoring web service over HTTP: who may call it, what each user sees, how
 * posted health data changes the latest values, and how the app's own client reads the replies.
 * `sandbox()` hands out the running sandbox, so it is called inside the tests and helpers. Most
 * tests create a session for a named user and pass its token to `call`; the health-data tests then
 * read the result back through `userDetail`, and the last test goes through `rtClinicApi` instead.
 */
const sandbox = useSandbox();

/**
 * One valid request per endpoint that needs a session. An entry with `form` is a POST and one
 * without is a GET; the access test relies on this to pick the wrong method.
 */
const CALLS: Array<[string, CallOptions & { path: string }]> = [
  ['program list', { path: '/mobile/rtcliniclistall' }],
  ['program detail', { path: '/mobile/rtclinicprogramdetail', form: { rehpid: '50001' } }],
  ['people in program', { path: '/mobile/rtclinicallpeopleinprogram', form: { rehpid: '50001' } }],
  ['care-team patients', { path: '/mobile/rtclinicdocpatlist' }],
  ['extra forms', { path: '/mobile/rtclinicextraform', form: { servicetype: 'bp' } }],
  [
    'health-data post',
    {
      path: '/mobile/rtclinicaddhealthdata',
      form: { healthData: '{"sbp1":{"value":"120"}}', from: 'Tavelo' },
    },
  ],
];

describe('remote-monitoring calls: access', () => {
  it.each(CALLS)('%s needs the API key and a session token', async (_name, { path, ...opts }) => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    // Each row spoils one thing in a request that is otherwise valid. The token goes bare in the
    // header, so a `Bearer` prefix makes it unknown. The last row swaps the method and drops the
    // form, since a GET cannot carry a body.
    const refused = [
      [{ ...opts, key: null, token }, 401, 'INVALID_API_KEY'],
      [{ ...opts }, 401, 'INVALID_SESSION'],
      [{ ...opts, token: 'r:unknown' }, 401, 'INVALID_SESSION'],
      [{ ...opts, token: `Bearer ${token}` }, 401, 'INVALID_SESSION'],
      [{ ...opts, token, method: opts.form ? 'GET' : 'POST', form: undefined }, 405, 'METHOD_NOT_ALLOWED'],
    ] as const;
    for (const [o, status, code] of refused) {
      const res = await call(sb, path, o);
      expect([res.status, res.body.ok, res.body.code]).toEqual([status, false, code]);
    }
    // The same request with nothing spoiled succeeds, which shows that the refusals above come
    // from the changed part and not from a bad table entry.
    expect((await call(sb, path, { ...opts, token })).body.ok).toBe(true);
  });

  it('checks the wire format: query, form fields and body type', async () => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    // This endpoint takes no query, so even a harmless-looking `lang` is refused with 400.
    expect((await call(sb, '/mobile/rtcliniclistall?lang=th', { token })).status).toBe(400);
    const noField = await call(sb, '/mobile/rtclinicprogramdetail', { token, form: { rehp: '50001' } });
    expect([noField.status, noField.body.code]).toEqual([400, 'MISSING_FIELD']);
    // Built by hand to send JSON: the key, token and field are right, so the body type is what
    // gets it refused.
    const res = await fetch(`${sb.settings.TVW_HOST}/mobile/rtclinicprogramdetail`, {
      method: 'POST',
      headers: {
        'X-Api-Key': sb.settings.TVW_API_KEY,
        Authorization: token,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ rehpid: '50001' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('remote-monitoring calls: who sees what', () => {
  it('gives each user their own programs and care-team patients', async () => {
    const sb = sandbox();
    const list = async (user: string, path: string) =>
      (await call(sb, path, { token: sb.createSession(user) })).body.payload;
    const mine = await list('somchai', '/mobile/rtcliniclistall');
    // A program without a conversation has an empty string here, not a missing field.
    expect(mine.map((p: any) => [p.rehpid, p.type, p.conversationid])).toEqual([
      ['50001', 'bp', 'cvRt100001'],
      ['50002', 'dm', ''],
    ]);
    expect(mine[0]).toMatchObject({
      servicetitle: 'ติดตามความดันโลหิตสูงที่บ้าน',
      serviceentitle: 'Home blood pressure monitoring',
      partnernameth: 'โรงพยาบาลเจ้าพระยา',
      partnernameen: 'Chaophraya Hospital',
      serviceimg: '/mobile/images/program-bp.png',
      servicecolor: 'blue',
    });
    // Having nothing to show is an empty list, not an error. Somying is a family member of the
    // patient, yet his programs do not appear in her list; somchai is a patient but in no care
    // team.
    expect(await list('somying', '/mobile/rtcliniclistall')).toEqual([]);
    expect(await list('somchai', '/mobile/rtclinicdocpatlist')).toEqual([]);
    for (const member of ['nurse.malee', 'dr.wipa']) {
      // An exact match, so it also proves that program 50002, which has the same patient, is not
      // listed for these two members.
      expect(await list(member, '/mobile/rtclinicdocpatlist')).toEqual([
        {
          rehpid: '50001',
          conversationid: 'cvRt100001',
          userid: '100001',
          avatar: 'somchai.png',
          name: 'สมชาย ใจดี',
          servicetitle: 'ติดตามความดันโลหิตสูงที่บ้าน',
          serviceentitle: 'Home blood pressure monitoring',
          partnernameth: 'โรงพยาบาลเจ้าพระยา',
          partnernameen: 'Chaophraya Hospital',
        },
      ]);
    }
  });

  // The refusals differ: an existing program the user has no part in gives 403, an unknown id
  // gives 404. `role` is what the detail reports for the caller, so it is undefined where access
  // is refused.
  it.each([
    ['the patient', 'somchai', '50001', 200, 'patient'],
    ['a member of its care team', 'nurse.malee', '50001', 200, 'careteam'],
    ['the patient of another program', 'somchai', '50002', 200, 'patient'],
    ['a family member of the patient', 'somying', '50001', 403, undefined],
    ['a care-team member of other programs', 'nurse.malee', '50002', 403, undefined],
    ['anyone, for an unknown program', 'somchai', '99999', 404, undefined],
  ])('shows a program’s detail and people to %s (%s %s)', async (_who, user, rehpid, status, role) => {
    const sb = sandbox();
    const token = sb.createSession(user);
    const detail = await call(sb, '/mobile/rtclinicprogramdetail', { token, form: { rehpid } });
    const people = await call(sb, '/mobile/rtclinicallpeopleinprogram', { token, form: { rehpid } });
    // Detail and people list must apply the same access rule; a change to one alone fails here.
    expect([detail.status, people.status]).toEqual([status, status]);
    if (status !== 200) {
      expect(detail.body).toMatchObject({ ok: false, code: status === 403 ? 'FORBIDDEN' : 'NOT_FOUND' });
      return;
    }
    expect(detail.body.payload).toMatchObject({ rehpid, role, objectId: expect.any(String) });
    expect(people.body.payload[0]).toMatchObject({ userid: '100001', name: 'สมชาย ใจดี', role: 'patient' });
  });

  it('names pictures and people that exist', async () => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    const detail = (await call(sb, '/mobile/rtclinicprogramdetail', { token, form: { rehpid: '50001' } }))
      .body.payload;
    expect(detail).toMatchObject({
      type: 'bp',
      conversationid: 'cvRt100001',
      partner: { thname: 'โรงพยาบาลเจ้าพระยา', enname: 'Chaophraya Hospital', color: 'green' },
    });
    const people = (
      await call(sb, '/mobile/rtclinicallpeopleinprogram', { token, form: { rehpid: '50001' } })
    ).body.payload;
    expect(people.map((p: any) => p.userid)).toEqual(['100001', '200001', '300001']);
    // `serviceimg` is a path on the web service host and needs the host in front, while the
    // partner icon and the avatars are already full URLs.
    const pictures = [
      detail.partner.icon,
      sb.settings.TVW_HOST + detail.serviceimg,
      ...people.map((p: any) => p.avatar),
    ];
    for (const url of pictures) {
      const res = await fetch(url);
      // The URL is part of the comparison so that a failure names the picture concerned.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
    // `%2e%2e` is an encoded `..`. `fetch` would resolve it before sending, so `raw` is used to
    // get the path to the server; a file outside the picture folder must not be found.
    expect((await raw(sb.settings.TVW_HOST, '/mobile/images/%2e%2e/home.ts')).status).toBe(404);
  });

  it('offers the extra forms of a program type', async () => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    const forms = async (servicetype: string) =>
      (await call(sb, '/mobile/rtclinicextraform', { token, form: { servicetype } })).body.payload;
    expect((await forms('bp')).map((f: any) => f.label)).toEqual([
      'แบบประเมินการรับประทานยาลดความดัน',
      'บันทึกอาหารรสเค็ม',
    ]);
    expect(await forms('dm')).toHaveLength(2);
    // Plain objects inherit a `constructor` member, so a look-up by type must not take that for a
    // list of forms.
    expect(await forms('constructor')).toEqual([]);
  });

  it('gives the health-item catalogue with the API key alone, as the whole reply', async () => {
    const sb = sandbox();
    expect((await call(sb, '/mobile/rtclinichealthlist', { key: null })).status).toBe(401);
    const res = await call(sb, '/mobile/rtclinichealthlist');
    expect(res.status).toBe(200);
    // The catalogue has no `ok` and `payload` wrapper: the item codes are the top-level keys of
    // the reply.
    expect(res.body.ok).toBeUndefined();
    expect(res.body.sbp1).toEqual({
      type_th: 'ความดันตัวบน',
      type_en: 'Systolic pressure',
      unit_th: 'มม.ปรอท',
      unit_en: 'mmHg',
    });
    expect(Object.keys(res.body)).toEqual(
      expect.arrayContaining(['wei1', 'hei1', 'bmi1', 'bp1', 'hr1', 'bgc']),
    );
  });
});

describe('the health-data post', () => {
  // Posts to the current sandbox, so the token must come from that same one.
  const post = (token: string, healthData: string, from = 'Tavelo') =>
    call(sandbox(), '/mobile/rtclinicaddhealthdata', { token, form: { healthData, from } });

  // The data must be a JSON object that maps item codes to records. The cases go from the outer
  // shape inwards: the whole text, one entry, its fields, then the length, code and glucose
  // choices. The long note has 201 characters.
  it.each([
    ['text that is no JSON', '{sbp1: 120}'],
    ['a list', '[{"sbp1":{"value":"120"}}]'],
    ['null', 'null'],
    ['a number', '120'],
    ['an entry that is no record', '{"sbp1":"120"}'],
    ['an entry without a value', '{"sbp1":{}}'],
    ['an entry with an unknown field', '{"sbp1":{"value":"120","unit":"mmHg"}}'],
    ['a value that is a record', '{"sbp1":{"value":{"x":1}}}'],
    ['a value that is too long', JSON.stringify({ note: { value: 'x'.repeat(201) } })],
    ['an invalid code', '{"sbp 1":{"value":"120"}}'],
    ['an unknown glucose time', '{"bgc":{"value":"110","usageTime":"noon"}}'],
    ['an unknown meal relation', '{"bgc":{"value":"110","takeTime":"during"}}'],
  ])('refuses %s and stores nothing', async (_name, healthData) => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    // Read before the post, since the user already has seeded values; "stores nothing" means
    // unchanged, not empty.
    const before = (await userDetail(sb, token)).rtDataLatestHistory;
    const res = await post(token, healthData);
    expect([res.status, res.body.ok, res.body.code]).toEqual([400, false, 'BAD_REQUEST']);
    expect((await userDetail(sb, token)).rtDataLatestHistory).toEqual(before);
  });

  it('refuses a sender that is not the app', async () => {
    const token = sandbox().createSession('somchai');
    expect((await post(token, '{"sbp1":{"value":"120"}}', 'someone')).status).toBe(400);
    expect((await post(token, '{"sbp1":{"value":"120"}}', '')).status).toBe(400);
  });

  it('takes every form the app sends: glucose parts, cleared symptoms, an empty form', async () => {
    const token = sandbox().createSession('somchai');
    // These look close to the refused cases but are valid: glucose may come with a time and no
    // value, a null value or a null entry stands for a cleared symptom, and values may be numbers
    // as well as strings.
    for (const form of [
      {},
      { bgc: { usageTime: 'night' } },
      {
        bgc: { value: '95', usageTime: 'lunch', takeTime: 'after2h' },
        edema: { value: null },
        dyspnea: null,
      },
      { cough: { value: 4 }, note: { value: 'นอนไม่ค่อยหลับ' } },
    ]) {
      const res = await post(token, JSON.stringify(form));
      expect([res.status, res.body.ok]).toEqual([200, true]);
    }
  });

  it('makes the sent values the user’s latest values, judged, until the sandbox is reset', async () => {
    const sb = sandbox();
    const token = sb.createSession('somchai');
    // Covers the different outcomes in one post: a pressure pair and a weight that lead to derived
    // values, a glucose reading, an empty value and a symptom.
    const form = {
      sbp1: { value: '150' },
      dbp1: { value: '95' },
      wei1: { value: '74' },
      bgc: { value: '110', usageTime: 'morning', takeTime: 'before' },
      hr1: { value: '' },
      edema: { value: '2' },
    };
    const res = await post(token, JSON.stringify(form));
    expect(res.body).toMatchObject({ ok: true, payload: { objectId: expect.any(String) } });
    const date = bangkokToday();
    const latest = (await userDetail(sb, token)).rtDataLatestHistory;
    // Strings sent come back as numbers, and two entries are derived: `bp1` joins 150 and 95, and
    // `bmi1` is 74 / 1.70², rounded to 25.61.
    expect(latest).toMatchObject({
      sbp1: { value: 150, result: 'bad', date },
      dbp1: { value: 95, result: 'bad', date },
      bp1: { value: '150/95', result: 'bad', date },
      // 74 kg at the profile's 170 cm
      bmi1: { value: 25.61, result: 'bad', date },
      wei1: { value: 74, result: 'bad', date },
      bgc: { value: 110, result: 'good', date },
      // what was not sent stays as it was
      ldl1: { value: 110, result: 'good', date: '2026-12-20' },
    });
    // Neither gets an entry among the latest values: `hr1` was sent empty, and `edema` is absent
    // although it had a value.
    expect(latest.hr1).toBeUndefined();
    expect(latest.edema).toBeUndefined();

    await post(
      token,
      JSON.stringify({ sbp1: { value: '118' }, dbp1: { value: '76' }, hei1: { value: '172' } }),
    );
    // A height alone does not recompute the BMI. It stays 25.61, where 74 kg at the new 172 cm
    // would give 25.01.
    expect((await userDetail(sb, token)).rtDataLatestHistory).toMatchObject({
      bp1: { value: '118/76', result: 'good' },
      bmi1: { value: 25.61 },
    });
    // A weight alone does recompute it, so the height from the previous post must have been kept.
    await post(token, JSON.stringify({ wei1: { value: '70' } }));
    // the height sent last counts: 70 kg at 172 cm
    expect((await userDetail(sb, token)).rtDataLatestHistory.bmi1).toMatchObject({
      value: 23.66,
      result: 'caution',
    });

    const other = sb.createSession('somying');
    // Latest values belong to one user: what somchai posted must not show up for somying.
    expect((await userDetail(sb, other)).rtDataLatestHistory.sbp1).toBeUndefined();
    sb.reset();
    const again = sb.createSession('somchai');
    // After the reset the seeded reading is back with its own date, in place of the posted 118/76.
    expect((await userDetail(sb, again)).rtDataLatestHistory.bp1).toEqual({
      value: '138/88',
      result: 'caution',
      date: '2026-12-29',
    });
  });
});

describe('the app’s remote-monitoring client against the sandbox', () => {
  it('gets its success values', async () => {
    const sb = sandbox();
    // Signs the app's clients in, so the calls below take no token.
    signInClients(sb, 'somchai');
    expect((await rtClinicApi.getRtClinicProgramList())?.map((p) => p.rehpid)).toEqual(['50001', '50002']);
    expect(await rtClinicApi.getRtClinicProgramDetail('50001')).toMatchObject({
      rehpid: '50001',
      type: 'bp',
    });
    // The id is passed as a number here and as a string above; the client must accept both.
    expect(await rtClinicApi.getAllPeopleInRtProgram(50001)).toHaveLength(3);
    expect(await rtClinicApi.getRtClinicExtraForm('bp')).toHaveLength(2);
    expect(await rtClinicApi.getRtDoctorPatientList()).toEqual([]);
    // This call returns the reply with its `ok`, whereas the list calls return just the payload.
    expect(await rtClinicApi.addRtClinicHealthData({ sbp1: { value: '128' } })).toMatchObject({ ok: true });
    expect(await rtClinicApi.getRtClinicHealthList()).toMatchObject({
      sbp1: { type_en: 'Systolic pressure' },
    });
    // The service answers 404 for this id, and the client turns that into null instead of
    // throwing.
    expect(await rtClinicApi.getRtClinicProgramDetail('99999')).toBeNull();

    // Signing in again switches the user: the same patient list was empty for somchai and now
    // holds his program.
    signInClients(sb, 'nurse.malee');
    expect(await rtClinicApi.getRtDoctorPatientList()).toMatchObject([{ rehpid: '50001' }]);
  });
});
