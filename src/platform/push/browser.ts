import type { LocalNotice, PushApi, PushConfiguration, PushData, PushPermissionRequest } from './types';

/** A notice waiting in the in-app banner host. */
export interface PushBanner {
  id: number;
  title: string;
  body: string;
  data?: PushData;
}

type Listener = () => void;

let configuration: PushConfiguration | undefined;
let nextId = 1;
let banners: readonly PushBanner[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly PushBanner[]) {
  banners = next;
  for (const l of [...listeners]) l();
}

/** A tap on one of the app's own notices comes back to the app as a tapped notification. */
function deliverTap(data: PushData | undefined) {
  configuration?.onNotification({ data, userInteraction: true, local: true, finish: () => {} });
}

function systemNotificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** The notices shown in the app's own banner host (PushBannerHost), oldest first. */
export const pushBanners = {
  current: (): readonly PushBanner[] => banners,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The user taps a banner: it goes, and the app gets the tap. */
  tap(id: number) {
    const b = banners.find((x) => x.id === id);
    if (!b) return;
    publish(banners.filter((x) => x !== b));
    deliverTap(b.data);
  },
  /** The user closes a banner without opening it. */
  dismiss(id: number) {
    if (banners.some((x) => x.id === id)) publish(banners.filter((x) => x.id !== id));
  },
  /** Drops every banner (a test's clean slate). */
  clear() {
    publish([]);
  },
};

/**
 * A page in a plain browser tab has no push service for this app: nothing registers it, so no device
 * token is ever reported (the installation then goes without one, as when a phone's token comes too
 * late) and no push arrives. The app's own notices are shown as system notifications where the user
 * has already allowed them for this site, otherwise as in-app banners; a tap on either comes back as
 * a tapped notification. The page asks for no notification permission: with no push service behind
 * it, a prompt at start would only ask for something the app cannot use.
 */
export const browserPush = {
  configure(next: PushConfiguration) {
    configuration = next;
  },
  async requestPermissions(_request: PushPermissionRequest) {
    return { alert: systemNotificationsGranted(), badge: false, sound: false };
  },
  async createChannel() {
    // Browsers have no notification channels.
    return false;
  },
  showLocalNotification(notice: LocalNotice) {
    if (systemNotificationsGranted()) {
      try {
        const n = new Notification(notice.title, { body: notice.body });
        n.onclick = () => {
          n.close();
          window.focus();
          deliverTap(notice.data);
        };
        return;
      } catch {
        // Some browsers (Chrome on Android) allow notifications only from a service worker.
      }
    }
    const banner: PushBanner = { id: nextId++, title: notice.title, body: notice.body };
    if (notice.data) banner.data = notice.data;
    publish([...banners, banner]);
  },
} satisfies PushApi;
