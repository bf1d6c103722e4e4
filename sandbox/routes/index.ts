import type { Feature } from '../app';
import accountRoutes from './account';
import chatRoutes from './chat';
import deviceRoutes from './device';
import fileRoutes from './files';
import healthRoutes from './health';
import homeRoutes from './home';
import liveQueryRoutes from './liveQuery';
import notificationRoutes from './notifications';
import pageRoutes from './pages';
import parseRoutes from './parse';
import pictureRoutes from './pictures';
import rtclinicRoutes from './rtclinic';
import teleclinicRoutes from './teleclinic';
import versionRoutes from './version';

/**
 * Every feature's calls. A feature adds routes/<feature>.ts (a function of the SandboxApp that
 * registers its routes, events and reset hook, with its sample data in data/) and one line here.
 */
export const features: Feature[] = [
  versionRoutes,
  fileRoutes,
  accountRoutes,
  deviceRoutes,
  parseRoutes,
  liveQueryRoutes,
  chatRoutes,
  pageRoutes,
  homeRoutes,
  pictureRoutes,
  rtclinicRoutes,
  teleclinicRoutes,
  healthRoutes,
  notificationRoutes,
];
