import type { SandboxApp } from '../app';
import { hoursBefore, serviceDate } from './sampleDates';

/**
 * The Inbox's notifications, by username, and their unread badge. The badge is counted per
 * installation: an unread notification counts on each of the user's installations until the badge
 * is cleared on that installation.
 */

/** A notification as the list gives it (the Inbox's entry). */
export interface NotificationRecord {
  objectId: string;
  /** "family" (a family request), "tagreq" (an invitation to a group) or another word. */
  type: string;
  body: string;
  navigation: { to: string; params: Record<string, unknown> };
  postopt: { reqid?: string };
  createdAt: ReturnType<typeof serviceDate>;
}

interface SampleNotification {
  item: Omit<NotificationRecord, 'createdAt'>;
  hoursAgo: number;
  /** Not yet seen on any of the user's devices. */
  unread: boolean;
}

const SAMPLES: Readonly<Record<string, readonly SampleNotification[]>> = {
  somchai: [
    {
      hoursAgo: 2,
      unread: true,
      item: {
        objectId: 'NtSc000004',
        type: 'common',
        body: 'โรงพยาบาลเจ้าพระยาส่งผลตรวจสุขภาพประจำปีของคุณแล้ว แตะเพื่อดูผล',
        navigation: { to: 'HealthCheckUpResult', params: { reportId: '5001' } },
        postopt: {},
      },
    },
    {
      hoursAgo: 20,
      unread: false,
      item: {
        objectId: 'NtSc000003',
        type: 'common',
        body: 'อย่าลืมวัดความดันโลหิตและส่งค่าให้ทีมดูแลของคุณวันนี้',
        navigation: { to: 'RtClinicProgram', params: { rehpid: '50001' } },
        postopt: {},
      },
    },
    {
      hoursAgo: 50,
      unread: false,
      item: {
        objectId: 'NtSc000002',
        type: 'tagreq',
        body: 'ชมรมผู้ป่วยความดันโลหิตสูง โรงพยาบาลเจ้าพระยา เชิญคุณเข้าร่วมกลุ่ม',
        navigation: { to: '', params: {} },
        postopt: { reqid: 'TgRq000701' },
      },
    },
    {
      hoursAgo: 170,
      unread: false,
      item: {
        objectId: 'NtSc000001',
        type: 'family',
        body: 'สมหญิง ใจดี เชื่อมต่อเป็นครอบครัวกับคุณแล้ว',
        navigation: { to: 'FamilyList', params: {} },
        postopt: {},
      },
    },
  ],
  somying: [
    {
      hoursAgo: 1,
      unread: true,
      item: {
        objectId: 'NtSy000002',
        type: 'common',
        body: 'พญ.วิภา ศรีสุข ตอบกลับในแชทเทเลคลินิกของคุณ',
        navigation: { to: 'TeleClinicProgram', params: { rehpid: '60001' } },
        postopt: {},
      },
    },
    {
      hoursAgo: 26,
      unread: false,
      item: {
        objectId: 'NtSy000001',
        type: 'common',
        body: 'Your tele-clinic appointment at Chaophraya Hospital is confirmed.',
        navigation: { to: 'TeleClinicList', params: {} },
        postopt: {},
      },
    },
  ],
  'dr.wipa': [
    {
      hoursAgo: 3,
      unread: true,
      item: {
        objectId: 'NtWp000001',
        type: 'common',
        body: 'วันนี้มีผู้ป่วยเทเลคลินิกนัดหมายกับคุณ',
        navigation: { to: 'TeleForDoc', params: {} },
        postopt: {},
      },
    },
  ],
  'nurse.malee': [
    {
      hoursAgo: 5,
      unread: false,
      item: {
        objectId: 'NtMl000001',
        type: 'common',
        body: 'สมชาย ใจดี ส่งค่าความดันโลหิตใหม่ในโปรแกรมติดตามความดันโลหิตสูงที่บ้าน',
        navigation: { to: 'RtForDoc', params: {} },
        postopt: {},
      },
    },
  ],
};

interface Stored {
  record: NotificationRecord;
  unread: boolean;
}

/** The notifications of one sandbox and which of them each installation has seen. */
export class NotificationStore {
  private byUser = new Map<string, Stored[]>();
  /** Per installation id: the notifications counted off its badge. */
  private cleared = new Map<string, Set<string>>();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    const now = this.now();
    this.byUser.clear();
    this.cleared.clear();
    for (const [username, list] of Object.entries(SAMPLES)) {
      this.byUser.set(
        username,
        list.map((n) => ({
          record: { ...structuredClone(n.item), createdAt: serviceDate(hoursBefore(now, n.hoursAgo)) },
          unread: n.unread,
        })),
      );
    }
  }

  /** A user's notifications, newest first. */
  listOf(username: string): NotificationRecord[] {
    return (this.byUser.get(username) ?? []).map((n) => structuredClone(n.record));
  }

  /** The unread count on one of the user's installations. */
  badge(username: string, installationId: string): number {
    const seen = this.cleared.get(installationId);
    return (this.byUser.get(username) ?? []).filter((n) => n.unread && !seen?.has(n.record.objectId)).length;
  }

  /** Counts every notification of the user off the installation's badge. */
  clearBadge(username: string, installationId: string): void {
    const seen = this.cleared.get(installationId) ?? new Set<string>();
    for (const n of this.byUser.get(username) ?? []) seen.add(n.record.objectId);
    this.cleared.set(installationId, seen);
  }
}

const stores = new WeakMap<SandboxApp, NotificationStore>();

/** The notification store of one sandbox instance (made on first use, put back on reset). */
export function notificationStore(app: SandboxApp): NotificationStore {
  let store = stores.get(app);
  if (!store) {
    const created = new NotificationStore();
    app.onReset(() => created.reset());
    stores.set(app, created);
    store = created;
  }
  return store;
}
