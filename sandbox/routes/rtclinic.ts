import type { SandboxApp } from '../app';
import { requireField, requireSession } from '../checks';
import { ACCOUNT_PROFILES } from '../data/accounts';
import { HEALTH_DATA_SOURCES, healthStore } from '../data/health';
import { healthItems } from '../data/healthItems';
import {
  EXTRA_FORMS,
  RT_PROGRAMS,
  TVW_IMAGE_PATH,
  findPartner,
  findRtProgram,
  takesPartInRtProgram,
  type RtProgramRecord,
} from '../data/programs';
import { bangkokDate, daysBefore } from '../data/sampleDates';
import { users } from '../data/users';
import { apiOk, errors, json, refuse } from '../reply';
import type { SandboxRequest } from '../types';
import { formPost, getCall } from './webService';

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Health-data codes: a letter, then letters, digits or "_". */
const CODE = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const MAX_CODES = 100;
const MAX_VALUE_LENGTH = 200;
const GLUCOSE_TIMES = ['morning', 'lunch', 'night'];
const GLUCOSE_MEALS = ['before', 'after', 'after1h', 'after2h'];

/**
 * The `healthData` field: the JSON text of an object from code to {value} (the blood-glucose code
 * "bgc" may also carry `usageTime` and `takeTime`; a cleared symptom may be null). Refuses anything
 * else with 400.
 */
export function parseHealthData(text: string): Json {
  const bad = (message: string) => refuse(errors.badRequest(message));
  let form: unknown;
  try {
    form = JSON.parse(text);
  } catch {
    bad('healthData must be JSON text');
  }
  if (!isRecord(form)) bad('healthData must be the JSON text of an object');
  const entries = Object.entries(form as Json);
  if (entries.length > MAX_CODES) bad('healthData has too many codes');
  for (const [code, entry] of entries) {
    if (!CODE.test(code)) bad('healthData has an invalid code');
    if (entry === null) continue;
    if (!isRecord(entry)) bad(`${code} must be a record with a value`);
    const allowed = code === 'bgc' ? ['value', 'usageTime', 'takeTime'] : ['value'];
    if (Object.keys(entry as Json).some((k) => !allowed.includes(k))) bad(`${code} has an unknown field`);
    const { value, usageTime, takeTime } = entry as Json;
    if (code !== 'bgc' && !Object.hasOwn(entry as Json, 'value')) bad(`${code} has no value`);
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') {
      bad(`the value of ${code} must be a text, a number or null`);
    }
    if (typeof value === 'string' && value.length > MAX_VALUE_LENGTH) bad(`the value of ${code} is too long`);
    if (typeof value === 'number' && !Number.isFinite(value)) bad(`the value of ${code} must be finite`);
    if (usageTime !== undefined && !GLUCOSE_TIMES.includes(usageTime as string)) bad('unknown bgc usageTime');
    if (takeTime !== undefined && !GLUCOSE_MEALS.includes(takeTime as string)) bad('unknown bgc takeTime');
  }
  return form as Json;
}

function personOf(userid: string) {
  return users.find((u) => u.userid === userid);
}

/**
 * The remote-monitoring calls: the user's programs, one program's detail and people (only for its
 * patient and care team), the health-data form, the extra forms of a program type, the care
 * team's patient list and the health-item catalogue. Every call but the catalogue is user data:
 * it needs the API key and the session token as the whole `Authorization` value.
 */
export default function rtclinicRoutes(app: SandboxApp): void {
  const health = healthStore(app);

  const listItem = (p: RtProgramRecord): Json => {
    const partner = findPartner(p.partnerid)!;
    return {
      rehpid: p.rehpid,
      type: p.type,
      servicetitle: p.servicetitle,
      serviceentitle: p.serviceentitle,
      partnerid: partner.partnerid,
      partnernameth: partner.thname,
      partnernameen: partner.enname,
      serviceimg: TVW_IMAGE_PATH + p.serviceimg,
      servicecolor: p.servicecolor,
      conversationid: p.conversationid,
    };
  };

  /** The program that the form's `rehpid` names: 404 when unknown, 403 when the caller takes no part. */
  const programFor = (req: SandboxRequest, userid: string): RtProgramRecord => {
    const program = findRtProgram(requireField(req, 'rehpid'));
    if (!program) refuse(errors.notFound());
    if (!takesPartInRtProgram(program, userid)) refuse(errors.forbidden('Not a participant of this program'));
    return program;
  };

  app.get('TVW_HOST', '/mobile/rtcliniclistall', {
    checks: getCall,
    handle: (req) => {
      const { userid } = requireSession(req);
      return apiOk(RT_PROGRAMS.filter((p) => p.patient === userid).map(listItem));
    },
  });

  app.post('TVW_HOST', '/mobile/rtclinicprogramdetail', {
    checks: formPost('rehpid'),
    handle: (req) => {
      const { userid } = requireSession(req);
      const program = programFor(req, userid);
      const partner = findPartner(program.partnerid)!;
      const host = req.ctx.settings.TVW_HOST;
      return apiOk({
        ...listItem(program),
        objectId: program.objectId,
        role: program.patient === userid ? 'patient' : 'careteam',
        startDate: bangkokDate(daysBefore(new Date(), program.startedDaysAgo)),
        partner: {
          partnerid: partner.partnerid,
          thname: partner.thname,
          enname: partner.enname,
          icon: `${host}${TVW_IMAGE_PATH}${partner.logo}`,
          color: partner.color,
        },
      });
    },
  });

  app.post('TVW_HOST', '/mobile/rtclinicallpeopleinprogram', {
    checks: formPost('rehpid'),
    handle: (req) => {
      const { userid } = requireSession(req);
      const program = programFor(req, userid);
      const avatars = `${req.ctx.settings.FILE_SERVER}/public/avatar_120/`;
      return apiOk(
        [program.patient, ...program.careTeam].map((id) => {
          const person = personOf(id);
          return {
            userid: id,
            name: person ? `${person.firstname_th} ${person.surname_th}` : '',
            name_en: person ? `${person.firstname_en} ${person.surname_en}` : '',
            avatar: avatars + (person?.avatar ?? 'default.png'),
            role: id === program.patient ? 'patient' : 'careteam',
          };
        }),
      );
    },
  });

  app.get('TVW_HOST', '/mobile/rtclinicdocpatlist', {
    checks: getCall,
    // Every user's app asks: someone on no care team gets an empty list.
    handle: (req) => {
      const { userid } = requireSession(req);
      return apiOk(
        RT_PROGRAMS.filter((p) => p.careTeam.includes(userid)).map((p) => {
          const person = personOf(p.patient);
          const item = listItem(p);
          return {
            rehpid: p.rehpid,
            conversationid: p.conversationid,
            userid: p.patient,
            avatar: person?.avatar ?? 'default.png',
            name: person ? `${person.firstname_th} ${person.surname_th}` : '',
            servicetitle: item.servicetitle,
            serviceentitle: item.serviceentitle,
            partnernameth: item.partnernameth,
            partnernameen: item.partnernameen,
          };
        }),
      );
    },
  });

  app.post('TVW_HOST', '/mobile/rtclinicextraform', {
    checks: formPost('servicetype'),
    handle: (req) => {
      requireSession(req);
      const type = req.form.servicetype!;
      return apiOk(Object.hasOwn(EXTRA_FORMS, type) ? structuredClone(EXTRA_FORMS[type]) : []);
    },
  });

  app.post('TVW_HOST', '/mobile/rtclinicaddhealthdata', {
    checks: formPost('healthData', 'from'),
    handle: (req) => {
      const { userid, username } = requireSession(req);
      const form = parseHealthData(req.form.healthData!);
      const from = req.form.from!;
      if (!HEALTH_DATA_SOURCES.includes(from)) return errors.badRequest('from must be the id of the app');
      // The body mass index needs a height: the latest one sent, else the one on the profile.
      const sentHeight = health.latestOf(userid, {}).hei1?.value;
      const profileHeight = Object.hasOwn(ACCOUNT_PROFILES, username)
        ? ACCOUNT_PROFILES[username]!.healthdata.hei1
        : 0;
      const entry = health.add(
        userid,
        from,
        form,
        typeof sentHeight === 'number' ? sentHeight : profileHeight,
      );
      return apiOk({ objectId: entry.objectId, createdAt: entry.createdAt }, 'Health data added');
    },
  });

  // The catalogue is reference data, the same for every user: the API key suffices. Its reply is
  // the catalogue itself, not an envelope.
  app.get('TVW_HOST', '/mobile/rtclinichealthlist', {
    checks: getCall,
    handle: () => json(healthItems),
  });
}
