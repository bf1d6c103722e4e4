// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rootReducer } from '../core/store/rootReducer';
import { initialTodayUha, initialUser } from '../core/store/slices/user';
import { platformDoubles } from '../platform/doubles';
import type { ApiOutcome } from './api';
import {
  activityAction,
  fetchActivityData,
  fetchTodayUHA,
  rtclinicLookUp,
  teleclinicLookUp,
  todayUhaAction,
} from './lookups';
import { useLoopback, type ServerReply } from './testing/loopback';
import { runThunk } from './testing/runThunk';

const server = useLoopback();

const summary = { ...initialTodayUha, actkcal: 320, foodkcal: 1450, dateStr: '2024-05-01', medUse: 2 };
const earlier = { user: { ...initialUser, todayUha: summary } };

const failures: Array<[string, ServerReply | null]> = [
  ['status 500', { status: 500, json: { ok: true, data: summary } }],
  ['body not JSON', { text: 'oops' }],
  ['dropped connection', 'drop'],
  ['unreadable token', null],
];

function answer(reply: ServerReply | null) {
  if (reply) server().handle = () => reply;
  else platformDoubles().deviceStore.failing = true;
}

describe('fetchTodayUHA', () => {
  it('puts a copy of the reply data into todayUha without testing ok', async () => {
    const data = { ...summary };
    server().handle = () => ({ json: { ok: false, data } });
    const { actions, state } = await runThunk(fetchTodayUHA());
    expect(server().seen.map((r) => [r.method, r.path])).toEqual([['GET', '/mobile/healthfetchuha']]);
    expect(actions).toEqual([{ type: 'TODAY_UHA_FETCH_SUCCESS', json: { todayUha: data } }]);
    expect(state.user.todayUha).toEqual(summary);
  });

  it('sets todayUha to {} for a reply without data, not to the zeros', async () => {
    server().handle = () => ({ json: { ok: true } });
    const { state } = await runThunk(fetchTodayUHA(), earlier);
    expect(state.user.todayUha).toEqual({});
  });

  it.each(failures)('puts every figure back to 0 on %s', async (_kind, reply) => {
    answer(reply);
    const { actions, state } = await runThunk(fetchTodayUHA(), earlier);
    expect(actions).toEqual([{ type: 'TODAY_UHA_FETCH_FAILURE', json: {} }]);
    expect(state.user.todayUha).toEqual(initialTodayUha);
  });
});

describe('fetchActivityData', () => {
  it('sends copies of foodInfo and actInfo, which no slice keeps', async () => {
    const foodInfo = { kcal: 1200, list: [1] };
    const actInfo = [{ steps: 4000 }];
    server().handle = () => ({ json: { ok: true, foodInfo, actInfo } });
    const { actions, state } = await runThunk(fetchActivityData());
    expect(server().seen.map((r) => [r.method, r.path])).toEqual([['GET', '/mobile/activityinsight']]);
    expect(actions).toEqual([
      { type: 'FETCH_LATEST_HEALTH_SUCCESS', json: { food: foodInfo, activities: actInfo } },
    ]);
    expect(state.user).toEqual(initialUser);
  });

  it.each(failures)('sends the failure action on %s', async (_kind, reply) => {
    answer(reply);
    const { actions } = await runThunk(fetchActivityData());
    expect(actions).toEqual([{ type: 'FETCH_LATEST_HEALTH_FAILURE', json: {} }]);
  });
});

describe('rtclinicLookUp', () => {
  const programs = [{ rehpid: '1', servicetitle: 'ความดัน' }];
  const cases: Array<{
    name: string;
    list: ServerReply;
    patients?: ServerReply;
    expected: { rtclinic: unknown[]; rtClinicDoc: boolean };
    paths: string[];
  }> = [
    {
      name: 'programs and a care team',
      list: { json: { ok: true, payload: programs } },
      patients: { json: { ok: true, payload: [{ userid: 'p' }] } },
      expected: { rtclinic: programs, rtClinicDoc: true },
      paths: ['/mobile/rtcliniclistall', '/mobile/rtclinicdocpatlist'],
    },
    {
      name: 'no programs and no patients',
      list: { json: { ok: true, payload: [] } },
      patients: { json: { ok: true, payload: [] } },
      expected: { rtclinic: [], rtClinicDoc: false },
      paths: ['/mobile/rtcliniclistall', '/mobile/rtclinicdocpatlist'],
    },
    {
      name: 'a patient list that fails',
      list: { json: { ok: true, payload: programs } },
      patients: 'drop',
      expected: { rtclinic: programs, rtClinicDoc: false },
      paths: ['/mobile/rtcliniclistall', '/mobile/rtclinicdocpatlist'],
    },
  ];

  it.each(cases)('succeeds with $name', async ({ list, patients, expected, paths }) => {
    server().routes({ '/mobile/rtcliniclistall': list, '/mobile/rtclinicdocpatlist': patients ?? 'drop' });
    const { actions, state } = await runThunk(rtclinicLookUp(), {
      user: { ...initialUser, rtClinicDoc: true },
    });
    expect(server().seen.map((r) => r.path)).toEqual(paths);
    expect(actions).toEqual([{ type: 'RTCLINIC_LOOKUP_SUCCESS', json: expected }]);
    expect(state.user).toMatchObject(expected);
  });

  it.each<[string, ServerReply]>([
    ['refused', { json: { ok: false } }],
    ['accepted without a payload', { json: { ok: true } }],
    ['status 500', { status: 500, json: {} }],
    ['dropped', 'drop'],
  ])(
    'empties rtclinic, keeps rtClinicDoc and skips the patient list when the program list is %s',
    async (_k, list) => {
      server().routes({
        '/mobile/rtcliniclistall': list,
        '/mobile/rtclinicdocpatlist': { json: { ok: true, payload: [1] } },
      });
      const { actions, state } = await runThunk(rtclinicLookUp(), {
        user: { ...initialUser, rtclinic: [{ rehpid: 'old' }], rtClinicDoc: true },
      });
      expect(actions).toEqual([{ type: 'RTCLINIC_LOOKUP_FAILURE', json: {} }]);
      expect(state.user).toMatchObject({ rtclinic: [], rtClinicDoc: true });
      expect(server().seen.map((r) => r.path)).toEqual(['/mobile/rtcliniclistall']);
    },
  );
});

describe('teleclinicLookUp', () => {
  const sessions = [
    { rehpid: '5', conversationid: 'c', partner: { enname: 'H', thname: 'ห', icon: '', color: 'red' } },
  ];

  it.each([
    ['a list', sessions],
    ['an empty list', []],
  ])('puts %s into teleclinic', async (_k, list) => {
    server().handle = () => ({ json: { ok: true, payload: list } });
    const { actions, state } = await runThunk(teleclinicLookUp(), {
      user: { ...initialUser, teleclinic: [{ old: 1 }] },
    });
    expect(server().seen.map((r) => [r.method, r.path])).toEqual([['POST', '/mobile/telecliniclistall']]);
    expect(actions).toEqual([{ type: 'TELECLINIC_LOOKUP_SUCCESS', json: { teleclinic: list } }]);
    expect(state.user.teleclinic).toEqual(list);
  });

  it.each<[string, ServerReply]>([
    ['refused', { json: { ok: false } }],
    ['accepted without a payload', { json: { ok: true } }],
    ['status 401', { status: 401, json: {} }],
    ['not JSON', { text: '' }],
  ])('empties teleclinic when the list is %s', async (_k, reply) => {
    server().handle = () => reply;
    const { actions, state } = await runThunk(teleclinicLookUp(), {
      user: { ...initialUser, teleclinic: [{ old: 1 }] },
    });
    expect(actions).toEqual([{ type: 'TELECLINIC_LOOKUP_FAILURE' }]);
    expect(state.user.teleclinic).toEqual([]);
  });
});

describe('look-up reply parsers', () => {
  it('turn any JSON reply into an action the store takes without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const outcome: ApiOutcome = { kind: 'reply', status: 200, body };
        for (const action of [todayUhaAction(outcome), activityAction(outcome)]) {
          expect(action.type).toMatch(/_(SUCCESS|FAILURE)$/);
          rootReducer(undefined, action);
        }
      }),
      { numRuns: 500 },
    );
  });
});
