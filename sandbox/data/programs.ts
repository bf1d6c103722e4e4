import type { SandboxApp } from '../app';
import { ACCOUNT_PROFILES } from './accounts';
import { bangkokAt, daysBefore } from './sampleDates';
import { users } from './users';

/**
 * Sample care programs: the partner hospitals, the remote-monitoring enrolments with their care
 * teams, the tele-clinic sessions with their doctors, and the tele-clinic doctors' availability.
 *
 * Who sees what:
 * - somchai (100001): remote monitoring of his blood pressure at Chaophraya Hospital (50001, chat
 *   "cvRt100001" with dr.wipa and nurse.malee as care team) and diabetes care at Bangkok Riverside
 *   Hospital (50002, whose care team has not opened a chat yet); a tele-clinic session booked with
 *   dr.wipa for tomorrow (60002, no chat yet) and a finished one with its report (60003).
 * - somying (100002): a tele-clinic session with dr.wipa under way today (60001, chat "cvTc100002"),
 *   at its last step.
 * - dr.wipa (200001): tele-clinic doctor of 60001, 60002 and 60003; care team of 50001.
 * - nurse.malee (300001): care team of 50001; coordinating nurse of Chaophraya Hospital.
 */

/** Pictures on the web service host (files in files/tvw/images), by the path the records give. */
export const TVW_IMAGE_PATH = '/mobile/images/';

export interface Partner {
  partnerid: string;
  thname: string;
  enname: string;
  /** Logo file name: in files/tvw/images (under `TVW_IMAGE_PATH`) and in the file server's usr_img folder. */
  logo: string;
  /** A colour name of the app's palettes. */
  color: string;
  /** Chat-server user id of the partner's coordinating nurse; none when it has no nurse centre. */
  nurseUserid?: string;
}

export const PARTNERS: readonly Partner[] = [
  {
    partnerid: '1',
    thname: 'โรงพยาบาลเจ้าพระยา',
    enname: 'Chaophraya Hospital',
    logo: 'partner-chaophraya.png',
    color: 'green',
    nurseUserid: '300001',
  },
  {
    partnerid: '2',
    thname: 'โรงพยาบาลบางกอกริเวอร์ไซด์',
    enname: 'Bangkok Riverside Hospital',
    logo: 'partner-riverside.png',
    color: 'purple',
  },
];

export function findPartner(partnerid: string): Partner | undefined {
  return PARTNERS.find((p) => p.partnerid === partnerid);
}

/** One patient's enrolment in a remote-monitoring program. */
export interface RtProgramRecord {
  rehpid: string;
  /** Key of the program's server pages. */
  objectId: string;
  /** The service type, which picks the health-data form ("bp", "dm", "bgc", "covid19"...). */
  type: string;
  servicetitle: string;
  serviceentitle: string;
  /** Picture file name in files/tvw/images. */
  serviceimg: string;
  servicecolor: string;
  partnerid: string;
  /** The program's conversation on the chat server; empty while the care team has not opened one. */
  conversationid: string;
  /** User id of the patient. */
  patient: string;
  /** User ids of the care team (doctors and nurses who follow the patient). */
  careTeam: readonly string[];
  /** Days between the enrolment and the moment the samples are made. */
  startedDaysAgo: number;
}

export const RT_PROGRAMS: readonly RtProgramRecord[] = [
  {
    rehpid: '50001',
    objectId: 'RtPg50001a',
    type: 'bp',
    servicetitle: 'ติดตามความดันโลหิตสูงที่บ้าน',
    serviceentitle: 'Home blood pressure monitoring',
    serviceimg: 'program-bp.png',
    servicecolor: 'blue',
    partnerid: '1',
    conversationid: 'cvRt100001',
    patient: '100001',
    careTeam: ['200001', '300001'],
    startedDaysAgo: 60,
  },
  {
    rehpid: '50002',
    objectId: 'RtPg50002b',
    type: 'dm',
    servicetitle: 'ดูแลเบาหวานทางไกล',
    serviceentitle: 'Diabetes remote care',
    serviceimg: 'program-dm.png',
    servicecolor: 'red',
    partnerid: '2',
    conversationid: '',
    patient: '100001',
    careTeam: [],
    startedDaysAgo: 3,
  },
];

export function findRtProgram(rehpid: string): RtProgramRecord | undefined {
  return RT_PROGRAMS.find((p) => p.rehpid === rehpid);
}

/** Whether the user is the program's patient or on its care team. */
export function takesPartInRtProgram(program: RtProgramRecord, userid: string): boolean {
  return program.patient === userid || program.careTeam.includes(userid);
}

/** An extra form that a program type offers beside the health-data form. */
export interface ExtraFormRecord {
  formid: string;
  label: string;
  label_en: string;
}

/** The extra forms by service type; a type without any offers none. */
export const EXTRA_FORMS: Readonly<Record<string, readonly ExtraFormRecord[]>> = {
  bp: [
    {
      formid: 'bp-adherence',
      label: 'แบบประเมินการรับประทานยาลดความดัน',
      label_en: 'Blood pressure medicine check',
    },
    { formid: 'bp-salt', label: 'บันทึกอาหารรสเค็ม', label_en: 'Salty food diary' },
  ],
  dm: [
    { formid: 'dm-insulin', label: 'บันทึกการฉีดอินซูลิน', label_en: 'Insulin log' },
    { formid: 'dm-foot', label: 'แบบตรวจเท้าด้วยตนเอง', label_en: 'Foot self-check' },
  ],
  covid19: [
    { formid: 'covid-vaccine', label: 'ประวัติการรับวัคซีนโควิด-19', label_en: 'COVID-19 vaccination history' },
  ],
};

export type TeleSessionStatus = 'ongoing' | 'success' | 'discharge';

/** One tele-clinic session: a patient's consultation with a doctor of a partner hospital. */
export interface TeleSessionRecord {
  rehpid: string;
  /** Key of the session's server pages. */
  objectId: string;
  partnerid: string;
  patient: string;
  doctor: string;
  /** The session's conversation on the chat server; empty while none is open. */
  conversationid: string;
  /** The symptom that the patient gave when booking. */
  comment: string;
  /** ISO date-time of the appointment. */
  appointment: string;
  /** "ongoing" until the doctor finishes it with "success" or "discharge". */
  status: TeleSessionStatus;
  /** At its last step the session can only be finished by discharge. */
  isLastStep: boolean;
  /** ISO date-time at which the doctor finished it. */
  finishedAt?: string;
  /** The doctor's diagnoses and prescriptions, in the session's report once it is finished. */
  diagList: Array<{ code?: string; desc: string }>;
  medlist: Array<{ name: string; desc: string }>;
}

function sampleSessions(now: Date): TeleSessionRecord[] {
  const finished = bangkokAt(daysBefore(now, 20), 0, 11, 15);
  return [
    {
      rehpid: '60001',
      objectId: 'TcSs60001a',
      partnerid: '1',
      patient: '100002',
      doctor: '200001',
      conversationid: 'cvTc100002',
      comment: 'ไอมีเสมหะ เจ็บคอ มีไข้ต่ำๆ มา 3 วัน',
      appointment: bangkokAt(now, 0, 10, 30).toISOString(),
      status: 'ongoing',
      isLastStep: true,
      diagList: [{ code: 'J20.9', desc: 'หลอดลมอักเสบเฉียบพลัน (Acute bronchitis)' }],
      medlist: [
        { name: 'Ambroxol 30 mg', desc: 'รับประทานครั้งละ 1 เม็ด วันละ 3 ครั้ง หลังอาหาร' },
        { name: 'Paracetamol 500 mg', desc: 'รับประทานครั้งละ 1 เม็ด ทุก 4-6 ชั่วโมง เวลามีไข้' },
      ],
    },
    {
      rehpid: '60002',
      objectId: 'TcSs60002b',
      partnerid: '1',
      patient: '100001',
      doctor: '200001',
      conversationid: '',
      comment: 'ปวดศีรษะตอนเช้า ความดันสูงกว่าปกติ',
      appointment: bangkokAt(now, 1, 14, 0).toISOString(),
      status: 'ongoing',
      isLastStep: false,
      diagList: [],
      medlist: [],
    },
    {
      rehpid: '60003',
      objectId: 'TcSs60003c',
      partnerid: '1',
      patient: '100001',
      doctor: '200001',
      conversationid: '',
      comment: 'เจ็บคอ กลืนลำบาก',
      appointment: bangkokAt(finished, 0, 10, 45).toISOString(),
      status: 'success',
      isLastStep: true,
      finishedAt: finished.toISOString(),
      diagList: [{ code: 'J02.9', desc: 'คออักเสบเฉียบพลัน (Acute pharyngitis)' }],
      medlist: [
        { name: 'Paracetamol 500 mg', desc: 'รับประทานครั้งละ 1 เม็ด ทุก 4-6 ชั่วโมง เวลาปวดหรือมีไข้' },
        { name: 'Chlorhexidine mouthwash 0.12%', desc: 'กลั้วคอครั้งละ 15 มล. วันละ 2 ครั้ง เช้า-เย็น' },
      ],
    },
  ];
}

/** A tele-clinic doctor's availability as the status calls give it. */
export interface TeleDoctorStatus {
  /** The doctor's tele-clinic mode. */
  teleDoc: string;
  /** "online" while the doctor takes patients, else "offline". */
  teleStatus: 'online' | 'offline';
}

/** Whether a sample account works as a tele-clinic doctor. */
export function isTeleDoctor(username: string): boolean {
  return Object.hasOwn(ACCOUNT_PROFILES, username) && ACCOUNT_PROFILES[username]!.isteledoc;
}

/** The changing state of the programs of one sandbox: the sessions' progress and the doctors' status. */
export class ProgramStore {
  private sessionList: TeleSessionRecord[] = [];
  private status = new Map<string, TeleDoctorStatus>();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  /** Puts the sample sessions and every doctor's first status (off line) back. */
  reset(): void {
    this.sessionList = sampleSessions(this.now());
    this.status.clear();
    for (const u of users) {
      if (isTeleDoctor(u.username)) this.status.set(u.userid, { teleDoc: 'enable', teleStatus: 'offline' });
    }
  }

  session(rehpid: string): TeleSessionRecord | undefined {
    const found = this.sessionList.find((s) => s.rehpid === rehpid);
    return found && structuredClone(found);
  }

  /** A patient's sessions under way (or finished), by appointment. */
  sessionsOf(patient: string, finished: boolean): TeleSessionRecord[] {
    return this.sessionList
      .filter((s) => s.patient === patient && (s.status !== 'ongoing') === finished)
      .sort((a, b) => (a.appointment < b.appointment ? -1 : a.appointment > b.appointment ? 1 : 0))
      .map((s) => structuredClone(s));
  }

  /** The sessions under way that a doctor holds, by appointment. */
  patientsOf(doctor: string): TeleSessionRecord[] {
    return this.sessionList
      .filter((s) => s.doctor === doctor && s.status === 'ongoing')
      .sort((a, b) => (a.appointment < b.appointment ? -1 : a.appointment > b.appointment ? 1 : 0))
      .map((s) => structuredClone(s));
  }

  /** Finishes a session under way. */
  finish(rehpid: string, mode: Exclude<TeleSessionStatus, 'ongoing'>): void {
    const s = this.sessionList.find((x) => x.rehpid === rehpid);
    if (!s) throw new Error(`no session "${rehpid}"`);
    s.status = mode;
    s.finishedAt = this.now().toISOString();
  }

  /** A doctor's status; undefined for a user who is no tele-clinic doctor. */
  doctorStatus(userid: string): TeleDoctorStatus | undefined {
    const found = this.status.get(userid);
    return found && { ...found };
  }

  /** Switches a doctor between on line and off line; gives the status after the switch. */
  toggleDoctorStatus(userid: string): TeleDoctorStatus {
    const found = this.status.get(userid);
    if (!found) throw new Error(`user ${userid} is no tele-clinic doctor`);
    found.teleStatus = found.teleStatus === 'online' ? 'offline' : 'online';
    return { ...found };
  }
}

const stores = new WeakMap<SandboxApp, ProgramStore>();

/** The program store of one sandbox instance (made on first use, put back to its samples on reset). */
export function programStore(app: SandboxApp): ProgramStore {
  let store = stores.get(app);
  if (!store) {
    const created = new ProgramStore();
    app.onReset(() => created.reset());
    stores.set(app, created);
    store = created;
  }
  return store;
}
