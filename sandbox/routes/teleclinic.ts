import type { SandboxApp } from '../app';
import { requireField, requireSession } from '../checks';
import { chatStore, type ChatConversationRecord } from '../data/chat';
import {
  TVW_IMAGE_PATH,
  findPartner,
  isTeleDoctor,
  programStore,
  type TeleSessionRecord,
} from '../data/programs';
import { bangkokDate, shortDate, shortDateTime } from '../data/sampleDates';
import { userDetailOf } from '../data/userDetails';
import { users } from '../data/users';
import { apiOk, errors, json, refuse } from '../reply';
import type { Session } from '../sessions';
import type { SandboxRequest } from '../types';
import { bodilessPost, formPost, getCall, refusal } from './webService';

type Json = Record<string, unknown>;

const FINISH_MODES = ['success', 'discharge'] as const;

function personOf(userid: string) {
  return users.find((u) => u.userid === userid);
}

const fullName = (userid: string) => {
  const p = personOf(userid);
  return p ? `${p.firstname_th} ${p.surname_th}` : '';
};

/** The session's patient has linked the user as a family member. */
function isFamilyOf(patient: string, userid: string): boolean {
  return userDetailOf(patient)?.family.some((f) => f.userid === userid) ?? false;
}

/** A conversation as the chat server lists it, participants with their names. */
function conversationJSON(c: ChatConversationRecord): Json {
  return {
    objectId: c.objectId,
    rehpid: c.rehpid,
    conversationName: c.conversationName,
    participants: c.participants.map((userid) => {
      const d = userDetailOf(userid);
      return d ? { userid, firstname: d.firstname, surname: d.surname, user: { ...d.user } } : { userid };
    }),
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  };
}

/**
 * The tele-clinic calls. The patient's side: the sessions under way and finished, one session's
 * detail (its patient and doctor only) and report (also the patient's linked family), and the
 * partner's coordinating nurse. The doctor's side, for tele-clinic doctors only (others get 403):
 * the on-line status and its switch, the patient list and finishing a session. Every call needs
 * the API key and the session token as the whole `Authorization` value.
 */
export default function teleclinicRoutes(app: SandboxApp): void {
  const store = programStore(app);
  const chat = chatStore(app);

  const partnerJSON = (s: TeleSessionRecord, icon: string): Json => {
    const partner = findPartner(s.partnerid)!;
    return {
      partnerid: partner.partnerid,
      thname: partner.thname,
      enname: partner.enname,
      icon: icon + partner.logo,
      color: partner.color,
    };
  };

  const listItem = (s: TeleSessionRecord): Json => ({
    rehpid: s.rehpid,
    objectId: s.objectId,
    conversationid: s.conversationid,
    appointment: s.appointment,
    comment: s.comment,
    status: s.status,
    partner: partnerJSON(s, TVW_IMAGE_PATH),
  });

  /** The session the form's `rehpid` names: 404 when unknown, 403 when the caller may not see it. */
  const sessionFor = (req: SandboxRequest, may: (s: TeleSessionRecord) => boolean): TeleSessionRecord => {
    const found = store.session(requireField(req, 'rehpid'));
    if (!found) refuse(errors.notFound());
    if (!may(found)) refuse(errors.forbidden('Not a participant of this session'));
    return found;
  };

  /** The session of a tele-clinic doctor; anyone else is refused. */
  const doctorSession = (req: SandboxRequest): Session => {
    const session = requireSession(req);
    if (!isTeleDoctor(session.username))
      refuse(errors.forbidden('Only tele-clinic doctors may use this call'));
    return session;
  };

  // --- the patient's side ---------------------------------------------------------------------

  app.post('TVW_HOST', '/mobile/telecliniclistall', {
    checks: bodilessPost,
    handle: (req) => apiOk(store.sessionsOf(requireSession(req).userid, false).map(listItem)),
  });

  app.post('TVW_HOST', '/mobile/telecliniccompletelist', {
    checks: bodilessPost,
    handle: (req) => {
      const finished = store.sessionsOf(requireSession(req).userid, true).reverse();
      return apiOk(
        finished.map((s) => ({
          type: 'userhealth',
          subtype: 'teleclinic',
          subtitle: 'Tele-clinic',
          rehpid: s.rehpid,
          objectid: s.objectId,
          time: Date.parse(s.finishedAt!),
          clinicdate: bangkokDate(new Date(s.appointment)),
          createdAtMini: shortDate(new Date(s.finishedAt!)),
          partner: partnerJSON(s, ''),
          value: {},
        })),
      );
    },
  });

  app.post('TVW_HOST', '/mobile/teleclinicprogramdetail', {
    checks: formPost('rehpid'),
    handle: (req) => {
      const { userid } = requireSession(req);
      const s = sessionFor(req, (x) => x.patient === userid || x.doctor === userid);
      const doctor = personOf(s.doctor);
      return apiOk({
        ...listItem(s),
        type: 'teleclinic',
        servicetitle: 'เทเลคลินิก',
        serviceentitle: 'Tele-clinic',
        isLastStep: s.isLastStep,
        role: s.patient === userid ? 'patient' : 'doctor',
        partner: partnerJSON(s, `${req.ctx.settings.TVW_HOST}${TVW_IMAGE_PATH}`),
        doctor: {
          userid: s.doctor,
          name: fullName(s.doctor),
          avatar: `${req.ctx.settings.FILE_SERVER}/public/doctors_img/${doctor?.avatar ?? 'default.png'}`,
        },
      });
    },
  });

  app.post('TVW_HOST', '/mobile/teleclinicreport', {
    checks: formPost('rehpid'),
    handle: (req) => {
      const { userid } = requireSession(req);
      const s = sessionFor(
        req,
        (x) => x.patient === userid || x.doctor === userid || isFamilyOf(x.patient, userid),
      );
      if (s.status === 'ongoing')
        return refusal('The session has no report before it is finished', 'NOT_FINISHED');
      return apiOk({
        rehpid: s.rehpid,
        // The report's partner picture is a file of the file server's usr_img folder.
        partner: partnerJSON(s, ''),
        createdAtMini: shortDate(new Date(s.finishedAt!)),
        doctor: fullName(s.doctor),
        status: s.status,
        diagList: structuredClone(s.diagList),
        medlist: structuredClone(s.medlist),
      });
    },
  });

  app.post('TVW_HOST', '/mobile/teleclinicconurse', {
    checks: formPost('partnerid'),
    handle: (req) => {
      requireSession(req);
      const partner = findPartner(req.form.partnerid!);
      if (!partner) return errors.notFound();
      // A partner without a nurse centre has no nurse: an empty value.
      return apiOk(partner.nurseUserid ?? '');
    },
  });

  app.post('TVW_HOST', '/mobile/teleclinicconursecheck', {
    checks: formPost('tempconvid'),
    handle: (req) => {
      const { userid } = requireSession(req);
      // Only the caller's own conversations are looked in.
      const found = chat.conversationsOf(userid).find((c) => c.rehpid === req.form.tempconvid);
      return apiOk(found ? conversationJSON(found) : '');
    },
  });

  // --- the doctor's side ----------------------------------------------------------------------

  app.get('TVW_HOST', '/mobile/teleclinicdocstatus', {
    checks: getCall,
    handle: (req) => json({ ok: true, ...store.doctorStatus(doctorSession(req).userid) }),
  });

  app.get('TVW_HOST', '/mobile/teleclinicdocstatus/toggle', {
    checks: getCall,
    handle: (req) => json({ ok: true, ...store.toggleDoctorStatus(doctorSession(req).userid) }),
  });

  app.get('TVW_HOST', '/mobile/teleclinicdocpatlist', {
    checks: getCall,
    handle: (req) => {
      const { userid } = doctorSession(req);
      return apiOk(
        store.patientsOf(userid).map((s) => {
          const partner = findPartner(s.partnerid)!;
          return {
            rehpid: s.rehpid,
            // Without a conversation the session has no chat and no video call.
            ...(s.conversationid ? { conversationid: s.conversationid } : {}),
            userid: s.patient,
            avatar: personOf(s.patient)?.avatar ?? 'default.png',
            name: fullName(s.patient),
            partnerNameTH: partner.thname,
            partnerNameEN: partner.enname,
            comment: s.comment,
            requestTime: shortDateTime(new Date(s.appointment)),
            isLastStep: s.isLastStep,
          };
        }),
      );
    },
  });

  app.post('TVW_HOST', '/mobile/teleclinicdocchangepatstatus', {
    checks: formPost('rehpid', 'mode'),
    handle: (req) => {
      const { userid } = doctorSession(req);
      const mode = req.form.mode as (typeof FINISH_MODES)[number];
      if (!FINISH_MODES.includes(mode)) return errors.badRequest('mode must be "success" or "discharge"');
      const s = sessionFor(req, (x) => x.doctor === userid);
      if (s.status !== 'ongoing') return refusal('The session is already finished', 'FINISHED');
      // A session at its last step ends by discharge, any other by success.
      if ((mode === 'discharge') !== s.isLastStep) {
        return refusal(`The session cannot be finished by ${mode} at this step`, 'WRONG_STEP');
      }
      store.finish(s.rehpid, mode);
      return json({ ok: true, message: 'Session finished' });
    },
  });
}
