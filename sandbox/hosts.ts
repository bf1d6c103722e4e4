import type { BuildSettings } from '../src/core/buildSettings';
import { isLoopbackHost } from './cors';
import { HOST_KEYS, type HostKey } from './types';

export interface HostPlan {
  key: HostKey;
  /** Path prefix of the setting ("/parse" for PARSE_HOST), "" for none. */
  basePath: string;
}

export interface ListenerPlan {
  hostname: string;
  port: number;
  /** Hosts served here, in the order of HOST_KEYS. */
  hosts: HostPlan[];
}

/**
 * Groups the hosts of the settings by host name and port: one listener each. Every host must be
 * plain http (or ws) on a loopback address; port 0 takes a free port (never shared).
 */
export function planListeners(settings: BuildSettings): ListenerPlan[] {
  const plans: ListenerPlan[] = [];
  for (const key of HOST_KEYS) {
    const value = settings[key];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`TAVELO_${key} is not an address: ${value}`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'ws:') {
      throw new Error(`the sandbox serves plain http on loopback; TAVELO_${key} is ${value}`);
    }
    if (!isLoopbackHost(url.hostname)) {
      throw new Error(`the sandbox listens on loopback only; TAVELO_${key} is ${value}`);
    }
    const hostname = url.hostname.replace(/^\[|\]$/g, '');
    const port = Number(url.port || 80);
    const basePath = url.pathname.replace(/\/+$/, '');
    const shared = port === 0 ? undefined : plans.find((p) => p.hostname === hostname && p.port === port);
    if (shared) shared.hosts.push({ key, basePath });
    else plans.push({ hostname, port, hosts: [{ key, basePath }] });
  }
  return plans;
}

/** The settings with each host's port as actually bound (differs only where a setting asked for port 0). */
export function boundSettings(
  settings: BuildSettings,
  listeners: Array<{ plan: ListenerPlan; port: number }>,
): BuildSettings {
  const out = { ...settings };
  for (const { plan, port } of listeners) {
    if (plan.port !== 0) continue;
    for (const { key } of plan.hosts) {
      const url = new URL(settings[key]);
      url.port = String(port);
      out[key] = key === 'CHAT_LIVE_QUERY_URL' ? url.href : url.href.replace(/\/+$/, '');
    }
  }
  return out;
}
