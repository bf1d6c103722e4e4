import { apiKey, fields } from '../checks';
import { errors, json, refuse } from '../reply';
import type { Check, Reply } from '../types';
import { multipartBody } from './account';

/**
 * Checks shared by the web service's calls of a session. Each route's handler still asks for the
 * session itself (`requireSession`): the API key identifies the app, never a user.
 */

/** The web service's API key. */
export const serviceKey: Check = apiKey('TVW_API_KEY');

/** A GET of the web service takes no query and no body. */
export const plainGet: Check = (req) => {
  if ([...req.query.keys()].length > 0) refuse(errors.badRequest('Unexpected query'));
  if (req.body.length > 0) refuse(errors.badRequest('Unexpected body'));
};

/** A POST that carries no form. */
export const noBody: Check = (req) => {
  if (req.body.length > 0) refuse(errors.badRequest('Unexpected body'));
};

/** The checks of a GET. */
export const getCall: Check[] = [serviceKey, plainGet];

/** The checks of a POST without a body. */
export const bodilessPost: Check[] = [serviceKey, noBody];

/** The checks of a POST of a multipart form with these fields. */
export function formPost(...names: string[]): Check[] {
  return [serviceKey, multipartBody, fields(...names)];
}

/** A refusal of the service's own rules: HTTP 200 with `ok` false, a message and a code. */
export function refusal(message: string, code: string): Reply {
  return json({ ok: false, message, code });
}
