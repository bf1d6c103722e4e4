import type { SandboxApp } from '../app';
import { requireSession } from '../checks';
import { insightSample, todaySample } from '../data/health';
import { bangkokDate, daysBefore } from '../data/sampleDates';
import { json } from '../reply';
import { getCall } from './webService';

/**
 * The health look-ups: today's summary (energy burned and eaten, nutrients, medicine taken) and the
 * activity insight (food analysis and latest activities) of the session's user. Both need the API
 * key and the session token as the whole `Authorization` value.
 */
export default function healthRoutes(app: SandboxApp): void {
  app.get('TVW_HOST', '/mobile/healthfetchuha', {
    checks: getCall,
    handle: (req) => {
      const { username } = requireSession(req);
      const today = todaySample(username);
      return json({
        ok: true,
        data: {
          ...today,
          // The dashboard's cards read the energy burned under these names.
          userActKcal: today.actkcal,
          userActKcalSelf: today.actkcalSelf,
          dateStr: bangkokDate(new Date()),
        },
      });
    },
  });

  app.get('TVW_HOST', '/mobile/activityinsight', {
    checks: getCall,
    handle: (req) => {
      const { username } = requireSession(req);
      const { foodInfo, actInfo } = insightSample(username);
      const now = new Date();
      return json({
        ok: true,
        foodInfo,
        actInfo: actInfo.map(({ daysAgo, ...a }) => ({ ...a, date: bangkokDate(daysBefore(now, daysAgo)) })),
      });
    },
  });
}
