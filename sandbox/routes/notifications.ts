import type { SandboxApp } from '../app';
import { requireSession } from '../checks';
import { notificationStore } from '../data/notifications';
import { apiOk } from '../reply';
import { ownInstallation } from './device';
import { formPost, getCall } from './webService';

/**
 * The notifications of the Inbox and their unread badge. The badge calls name an installation,
 * which must belong to the session's user (404 for an unknown one, 403 for another user's). Every
 * call needs the API key and the session token as the whole `Authorization` value.
 */
export default function notificationRoutes(app: SandboxApp): void {
  const store = notificationStore(app);

  app.get('TVW_HOST', '/mobile/getnotification', {
    checks: getCall,
    handle: (req) => apiOk(store.listOf(requireSession(req).username)),
  });

  app.post('TVW_HOST', '/mobile/getbadge', {
    checks: formPost('installationId'),
    handle: (req) => {
      const session = requireSession(req);
      const installation = ownInstallation(req, session.userid, req.form.installationId!);
      return apiOk(store.badge(session.username, installation.installationId));
    },
  });

  app.post('TVW_HOST', '/mobile/clearbadge', {
    checks: formPost('installationId'),
    handle: (req) => {
      const session = requireSession(req);
      const installation = ownInstallation(req, session.userid, req.form.installationId!);
      store.clearBadge(session.username, installation.installationId);
      return apiOk(0);
    },
  });
}
