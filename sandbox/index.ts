export { startSandbox, type Sandbox, type SandboxOptions } from './server';
export { SandboxApp, type Feature, type RouteSpec } from './app';
export { apiKey, fields, noAuthorization, requireField, requireSession } from './checks';
export { apiFail, apiOk, errors, json, refuse, ReplyError, text } from './reply';
export { users, findUser, type SampleUser } from './data/users';
export * from './types';
