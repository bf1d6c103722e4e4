import { config } from '../../core/config';
import { isAppRoute } from '../../core/routeNames';
import { pathSegment } from '../../services/api';
import { isOwnPage } from './ownHosts';

/**
 * The page bridge: a page posts a text holding a JSON object, either a scroll report {scrollTop} or a
 * command {mode, ...fields}. `handlePageMessage` does what the message asks of a web screen.
 */
export type PageBridgeMessage = { scrollTop: number } | { mode: string; [field: string]: unknown };

/** What the bridge needs of the stack navigator that holds the web screen. */
export interface BridgeNavigation {
  goBack(): void;
  /** Opens a new screen on top of the stack. */
  push(name: string, params?: object): void;
  /** Goes to the screen of that name already in the stack (giving it these params), else opens it. */
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  popToTop(): void;
}

export interface BridgeContext {
  navigation: BridgeNavigation;
  /** Reloads the page (with the loading indicator). */
  reload(): void;
  /** Opens an address with the system, outside the app. */
  openExternal(url: string): void;
}

/** A scroll report below this (a pull past the top) reloads the page. */
export const PULL_TO_RELOAD_OFFSET = -150;

/** Initial parameters of the reservation wizard: its first page, step 1, no hospital. */
export function teleMainInitialParams() {
  return { url: `${config.TVW_HOST}/mobile/page/reservestep1tvl`, currentStep: 1, hospname: null };
}

type Fields = Record<string, unknown>;

/** The parsed object of a page message, or null for a text that is not JSON or not an object. */
export function parsePageMessage(text: unknown): Fields | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function push(ctx: BridgeContext, name: string, params?: object): void {
  if (isAppRoute(name)) ctx.navigation.push(name, params);
}

function navigate(ctx: BridgeContext, name: string, params?: object): void {
  if (isAppRoute(name)) ctx.navigation.navigate(name, params, { pop: true });
}

/** The reservation page of one partner; the id is one path segment (null when it cannot be one). */
function partnerReservationUrl(partnerid: unknown): string | null {
  try {
    return `${config.TVW_HOST}/mobile/page/reservestep1/${pathSegment(String(partnerid))}`;
  } catch {
    return null;
  }
}

/** Only these leave the app: web pages over https, phone numbers and mail addresses. */
function isExternalAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || u.protocol === 'tel:' || u.protocol === 'mailto:';
}

function webParams(mode: string, m: Fields, closeIcon: boolean) {
  const params: Fields = { name: mode, url: m.url, title: m.title };
  if (closeIcon) params.isCloseIcon = true;
  return params;
}

type ModeHandler = (m: Fields, ctx: BridgeContext) => void;

/** The commands of a web screen, by `mode`. */
const MODES: ReadonlyMap<string, ModeHandler> = new Map<string, ModeHandler>([
  ['goBack', (_m, ctx) => ctx.navigation.goBack()],
  ['backHome', (_m, ctx) => navigate(ctx, 'Menu')],
  ['profileUPD', (_m, ctx) => navigate(ctx, 'Menu')],
  ['rtDataNew', (_m, ctx) => navigate(ctx, 'AddHealthData')],
  ['TeleMain', (_m, ctx) => push(ctx, 'TeleMain', teleMainInitialParams())],
  [
    'TeleMainPartner',
    (m, ctx) => {
      const url = partnerReservationUrl(m.partnerid);
      if (url) push(ctx, 'TeleMain', { name: 'Tele-Clinic', url, title: 'Tele-Clinic', currentStep: 1 });
    },
  ],
  ['labResult', (m, ctx) => push(ctx, 'HealthCheckUpResult', { reportId: m.reportid })],
  ['HealthData', (_m, ctx) => push(ctx, 'HealthData')],
  ['healthInsight', (m, ctx) => navigate(ctx, 'HealthInsight', { typeid: m.typeid })],
  ['RtClinicProgram', (m, ctx) => navigate(ctx, 'RtClinicProgram', { rehpid: m.rehpid })],
  ['TeleClinicProgram', (m, ctx) => navigate(ctx, 'TeleClinicProgram', { rehpid: m.rehpid })],
  [
    'TeleClinicProgramDisplay',
    (m, ctx) => {
      ctx.navigation.popToTop();
      // No such route in the app: after going back to the first screen nothing more happens.
      navigate(ctx, 'TeleClinicProgramDisplay', { rehpid: m.rehpid });
    },
  ],
  ['openWeb', (m, ctx) => push(ctx, 'Web', webParams('openWeb', m, true))],
  ['openWebFullScreen', (m, ctx) => push(ctx, 'WebFullScreen', webParams('openWebFullScreen', m, true))],
  [
    'openWebFullBarScreen',
    (m, ctx) => push(ctx, 'WebFullBarScreen', webParams('openWebFullBarScreen', m, true)),
  ],
  ['openNoBackWeb', (m, ctx) => navigate(ctx, 'Web', webParams('openNoBackWeb', m, false))],
  [
    'phonecall',
    (m, ctx) => {
      const n = m.phonenumber;
      if ((typeof n === 'string' && n !== '') || (typeof n === 'number' && Number.isFinite(n))) {
        ctx.openExternal(`tel:${n}`);
      }
    },
  ],
  [
    'linkingtoweb',
    (m, ctx) => {
      if (isExternalAddress(m.url)) ctx.openExternal(m.url);
    },
  ],
  ['backStore', (_m, ctx) => navigate(ctx, 'Store')],
  ['aiDoc', (_m, ctx) => navigate(ctx, 'AIDoc')],
  // A person to talk to; a web screen has no way to open a conversation from these fields.
  ['chat', () => undefined],
]);

/** The modes a page that is not one of the app's own may use: nothing that acts with the session. */
const FOREIGN_MODES: ReadonlySet<string> = new Set(['goBack']);

/** The modes a web screen knows. */
export const BRIDGE_MODES: readonly string[] = [...MODES.keys()];

/**
 * Handles one message of the page at `senderUrl` (as the web view determined it). Texts that are not
 * JSON objects, unknown modes and commands of pages that are not the app's own are ignored, except a
 * scroll report and "goBack", which any page may send.
 */
export function handlePageMessage(text: unknown, senderUrl: string, ctx: BridgeContext): void {
  const m = parsePageMessage(text);
  if (!m) return;
  if (typeof m.scrollTop === 'number' && m.scrollTop < PULL_TO_RELOAD_OFFSET) ctx.reload();
  const mode = m.mode;
  if (typeof mode !== 'string') return;
  const handler = MODES.get(mode);
  if (!handler) return;
  if (!FOREIGN_MODES.has(mode) && !isOwnPage(senderUrl)) return;
  handler(m, ctx);
}
