import { randomBytes } from 'node:crypto';
import type { SandboxApp } from '../app';
import { apiKey, fields, requireSession } from '../checks';
import { errors, json, refuse } from '../reply';
import type { SessionTable } from '../sessions';
import type { Check, SandboxContext, SandboxRequest } from '../types';
import { multipartBody } from './account';

/** One signed-in device as the web service keeps it. */
export interface Installation {
  installationId: string;
  /** The user it belongs to; only that user's session may change or remove it. */
  userid: string;
  appIdentifier: string;
  appName: string;
  appVersion: string;
  deviceType: string;
  parseVersion: string;
  localeIdentifier: string;
  timeZone: string;
  pushType: string;
  deviceToken: string | null;
  voipToken: string | null;
}

const tables = new WeakMap<SessionTable, Map<string, Installation>>();

/** The installations of one sandbox (for other features' routes: badges, pushes). */
export function installationsOf(ctx: Pick<SandboxContext, 'sessions'>): Map<string, Installation> {
  let table = tables.get(ctx.sessions);
  if (!table) {
    table = new Map();
    tables.set(ctx.sessions, table);
  }
  return table;
}

/**
 * The installation `installationId` names, when it belongs to the session's user. Refuses with 404
 * for an unknown id and 403 for another user's installation.
 */
export function ownInstallation(req: SandboxRequest, userid: string, installationId: string): Installation {
  const found = installationsOf(req.ctx).get(installationId);
  if (!found) refuse(errors.notFound());
  if (found.userid !== userid) refuse(errors.forbidden('Installation belongs to another user'));
  return found;
}

const jsonBody: Check = (req) => {
  const type = (req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') refuse(errors.badRequest('Expected a JSON body'));
  const body = req.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(errors.badRequest('Expected a JSON object'));
  }
};

const TEXT_FIELDS = [
  'appIdentifier',
  'appName',
  'appVersion',
  'deviceType',
  'parseVersion',
  'localeIdentifier',
  'timeZone',
  'pushType',
] as const;
const NULLABLE_FIELDS = ['installationId', 'deviceToken', 'voipToken'] as const;
const DEVICE_TYPES = ['android', 'ios', 'web'];
const LOCALE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

/** The registration body's fields, checked: texts, or text-or-null where the device may have none. */
function registration(body: Record<string, unknown>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const name of NULLABLE_FIELDS) {
    if (!(name in body)) refuse(errors.field(name));
    const v = body[name];
    if (v !== null && typeof v !== 'string') refuse(errors.badRequest(`${name} must be a text or null`));
    out[name] = v === '' ? null : (v as string | null);
  }
  for (const name of TEXT_FIELDS) {
    if (!(name in body)) refuse(errors.field(name));
    if (typeof body[name] !== 'string') refuse(errors.badRequest(`${name} must be a text`));
    out[name] = body[name] as string;
  }
  if (!DEVICE_TYPES.includes(out.deviceType!)) refuse(errors.badRequest('unknown deviceType'));
  if (!LOCALE.test(out.localeIdentifier!)) refuse(errors.badRequest('invalid localeIdentifier'));
  return out;
}

/**
 * The device calls. Registration and removal send a JSON body and the session token as the whole
 * `Authorization` value (no API key); the language change sends a multipart form, the token and
 * the API key. An installation belongs to the user who registered it.
 */
export default function deviceRoutes(app: SandboxApp): void {
  app.onReset(() => installationsOf(app).clear());

  app.post('TVW_HOST', '/mobile/registerDevice', {
    checks: [jsonBody],
    handle: (req) => {
      const session = requireSession(req);
      const f = registration(req.json as Record<string, unknown>);
      const table = installationsOf(req.ctx);
      // A stored id the service does not know (an old run) gets a new installation.
      const known = f.installationId ? table.get(f.installationId) : undefined;
      if (known && known.userid !== session.userid) {
        return errors.forbidden('Installation belongs to another user');
      }
      const installationId = known?.installationId ?? `inst_${randomBytes(8).toString('hex')}`;
      const record: Installation = {
        installationId,
        userid: session.userid,
        appIdentifier: f.appIdentifier!,
        appName: f.appName!,
        appVersion: f.appVersion!,
        deviceType: f.deviceType!,
        parseVersion: f.parseVersion!,
        localeIdentifier: f.localeIdentifier!,
        timeZone: f.timeZone!,
        pushType: f.pushType!,
        deviceToken: f.deviceToken ?? null,
        voipToken: f.voipToken ?? null,
      };
      table.set(installationId, record);
      return json({ ok: true, installationId });
    },
  });

  app.post('TVW_HOST', '/mobile/unRegisterDevice', {
    checks: [jsonBody],
    handle: (req) => {
      const session = requireSession(req);
      const id = (req.json as Record<string, unknown>).installationId;
      if (id === undefined || id === null || id === '') return errors.field('installationId');
      if (typeof id !== 'string') return errors.badRequest('installationId must be a text');
      ownInstallation(req, session.userid, id);
      installationsOf(req.ctx).delete(id);
      return json({ ok: true });
    },
  });

  app.post('TVW_HOST', '/mobile/changelocale', {
    checks: [apiKey('TVW_API_KEY'), multipartBody, fields('installationId', 'locale')],
    handle: (req) => {
      const session = requireSession(req);
      const locale = req.form.locale!;
      if (!LOCALE.test(locale)) return errors.badRequest('invalid locale');
      const installation = ownInstallation(req, session.userid, req.form.installationId!);
      installation.localeIdentifier = locale;
      return json({ ok: true });
    },
  });
}
