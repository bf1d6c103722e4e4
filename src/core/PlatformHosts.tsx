import { AlertHost } from '../platform/alert/AlertHost';
import { IncomingCallHost } from '../platform/callScreen/IncomingCallHost';
import { PushBannerHost } from '../platform/push/PushBannerHost';
import { t } from './i18n';

/**
 * What the platform draws inside the app where the browser has no system UI of its own: the alert
 * dialog, the incoming-call screen and local notices. Rendered once above everything else.
 */
export function PlatformHosts() {
  return (
    <>
      <PushBannerHost closeLabel={t('Close')} />
      <IncomingCallHost answerLabel={t('Accept')} declineLabel={t('Decline')} />
      <AlertHost />
    </>
  );
}
