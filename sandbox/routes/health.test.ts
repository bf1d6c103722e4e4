// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/account/testing/sessionHarness';
import {
  FETCH_LATEST_HEALTH_SUCCESS,
  fetchActivityData,
  fetchTodayUHA,
  rtclinicLookUp,
  teleclinicLookUp,
} from '../../src/services/lookups';
import { runThunk } from '../../src/services/testing/runThunk';
import { bangkokToday, call, signInClients } from './webServiceTesting';

/**
 * A function and not the sandbox itself, so each test calls it to get the running one.
 */
const sandbox = useSandbox();

describe('health look-ups', () => {
  it.each(['/mobile/healthfetchuha', '/mobile/activityinsight'])(
    '%s needs the API key and a session token, and takes no query',
    async (path) => {
      const sb = sandbox();
      const token = sb.createSession('somchai');
      // The calls change one thing at a time. Without the key the valid token does not help; with
      // the key but no token the session is what is missing; then the method and the query are
      // wrong, and the last call is right in every part.
      expect((await call(sb, path, { key: null, token })).body.code).toBe('INVALID_API_KEY');
      expect((await call(sb, path)).body.code).toBe('INVALID_SESSION');
      expect((await call(sb, path, { token, method: 'POST' })).status).toBe(405);
      expect((await call(sb, `${path}?lang=th`, { token })).status).toBe(400);
      expect((await call(sb, path, { token })).body.ok).toBe(true);
    },
  );

  it('gives each user today’s own summary, dated today', async () => {
    const sb = sandbox();
    const today = async (user: string) =>
      (await call(sb, '/mobile/healthfetchuha', { token: sb.createSession(user) })).body.data;
    // An exact match, so an extra or missing field fails. The route adds userActKcal and
    // userActKcalSelf as copies of actkcal and actkcalSelf, which is why 285.5 and 120 each appear
    // twice.
    expect(await today('somchai')).toEqual({
      actkcal: 285.5,
      actkcalSelf: 120,
      userActKcal: 285.5,
      userActKcalSelf: 120,
      dateStr: bangkokToday(),
      foodcarb: 182,
      foodchor: 210,
      foodfat: 46,
      foodkcal: 1420,
      foodprot: 64,
      foodsod: 2350,
      medUse: 2,
    });
    // A user with nothing recorded still gets a full summary dated today, with zeros and not an
    // error or missing fields.
    expect(await today('dr.wipa')).toMatchObject({
      actkcal: 0,
      foodkcal: 0,
      medUse: 0,
      dateStr: bangkokToday(),
    });
  });

  it('gives the food analysis and the latest activities', async () => {
    const sb = sandbox();
    const { body } = await call(sb, '/mobile/activityinsight', { token: sb.createSession('somchai') });
    expect(body.foodInfo).toMatchObject({
      sodium_percent: 117.5,
      info: expect.any(String),
      info_en: expect.any(String),
    });
    // The sample holds daysAgo, which the route turns into a date. The exact match would fail if
    // daysAgo were still in the reply; the newest entry has 0 and so carries today's date in
    // Bangkok.
    expect(body.actInfo[0]).toEqual({
      date: bangkokToday(),
      name_th: 'เดินเร็ว',
      name_en: 'Brisk walking',
      minutes: 30,
      kcal: 120,
    });
  });
});

describe('the app’s look-ups against the sandbox', () => {
  it('fill the user slice for a patient and for a care-team member', async () => {
    const sb = sandbox();
    // The app's clients act for the user signed in last, so the thunks below run as somchai until
    // the second sign-in.
    signInClients(sb, 'somchai');
    const today = await runThunk(fetchTodayUHA());
    expect(today.state.user.todayUha).toMatchObject({ foodkcal: 1420, medUse: 2, dateStr: bangkokToday() });
    const activity = await runThunk(fetchActivityData());
    // The service's foodInfo and actInfo reach the app's action as food and activities.
    expect(activity.actions[0]).toMatchObject({
      type: FETCH_LATEST_HEALTH_SUCCESS,
      json: { food: { prot_percent: 85.3 }, activities: expect.any(Array) },
    });
    const rt = await runThunk(rtclinicLookUp());
    expect(rt.state.user.rtclinic).toHaveLength(2);
    expect(rt.state.user.rtClinicDoc).toBe(false);
    const tele = await runThunk(teleclinicLookUp());
    expect(tele.state.user.teleclinic.map((s) => s.rehpid)).toEqual(['60002']);

    signInClients(sb, 'nurse.malee');
    const team = await runThunk(rtclinicLookUp());
    // The care-team member gets an empty list as well as the flag. It is rtClinicDoc that tells
    // this from a patient without a clinic.
    expect([team.state.user.rtclinic, team.state.user.rtClinicDoc]).toEqual([[], true]);
  });
});
