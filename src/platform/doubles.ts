import { alertSlot } from './alert';
import { createAlertDouble } from './alert/double';
import { animationSlot } from './animation';
import { createAnimationDouble } from './animation/double';
import { appControlSlot } from './appControl';
import { createAppControlDouble } from './appControl/double';
import { badgeSlot } from './badge';
import { createBadgeDouble } from './badge/double';
import { backgroundTimerSlot } from './backgroundTimer';
import { createBackgroundTimerDouble } from './backgroundTimer/double';
import { callScreenSlot } from './callScreen';
import { createCallScreenDouble } from './callScreen/double';
import { cookiesSlot } from './cookies';
import { createCookiesDouble } from './cookies/double';
import { deviceSlot } from './device';
import { createDeviceDouble } from './device/double';
import { deviceStoreSlot } from './deviceStore';
import { createMemoryDeviceStore } from './deviceStore/memory';
import { imagePickerSlot } from './imagePicker';
import { createImagePickerDouble } from './imagePicker/double';
import { keyboardSlot } from './keyboard';
import { createKeyboardDouble } from './keyboard/double';
import { linkingSlot } from './linking';
import { createLinkingDouble } from './linking/double';
import { permissionsSlot } from './permissions';
import { createPermissionsDouble } from './permissions/double';
import { pullToRefreshSlot } from './pullToRefresh';
import { createPullToRefreshDouble } from './pullToRefresh/double';
import { pushSlot } from './push';
import { createPushDouble } from './push/double';
import { statusBarSlot } from './statusBar';
import { createStatusBarDouble } from './statusBar/double';
import { uuidSlot } from './uuid';
import { createUuidDouble } from './uuid/double';
import { voipSlot } from './voip';
import { createVoipDouble } from './voip/double';
import { webViewSlot } from './webView';
import { createWebViewDouble } from './webView/double';

/**
 * Builds the set inside a function rather than as a module constant, so that each install starts
 * clean: the image picker double, for instance, begins with no recorded calls and no scripted
 * answers.
 */
function createDoubles() {
  return {
    alert: createAlertDouble(),
    animation: createAnimationDouble(),
    appControl: createAppControlDouble(),
    badge: createBadgeDouble(),
    backgroundTimer: createBackgroundTimerDouble(),
    callScreen: createCallScreenDouble(),
    cookies: createCookiesDouble(),
    device: createDeviceDouble(),
    deviceStore: createMemoryDeviceStore(),
    imagePicker: createImagePickerDouble(),
    keyboard: createKeyboardDouble(),
    linking: createLinkingDouble(),
    permissions: createPermissionsDouble(),
    pullToRefresh: createPullToRefreshDouble(),
    push: createPushDouble(),
    statusBar: createStatusBarDouble(),
    uuid: createUuidDouble(),
    voip: createVoipDouble(),
    webView: createWebViewDouble(),
  };
}

/**
 * Derived from the object above, so each member keeps the type its factory returns, including
 * test-only methods such as `willPick` on `imagePicker`.
 */
export type PlatformDoubles = ReturnType<typeof createDoubles>;

/**
 * Stays undefined until the first install; each later install replaces the set as a whole.
 */
let installed: PlatformDoubles | undefined;

/**
 * Puts a fresh test double behind every platform slot. The setup file of the unit tests calls it
 * before each test; tests reach the doubles of the running test through `platformDoubles()`.
 */
export function installPlatformDoubles(): PlatformDoubles {
  const d = createDoubles();
  // The pairing is written out by hand: a member added to createDoubles reaches no slot until it
  // gets its own line here.
  alertSlot.use(d.alert);
  animationSlot.use(d.animation);
  appControlSlot.use(d.appControl);
  badgeSlot.use(d.badge);
  backgroundTimerSlot.use(d.backgroundTimer);
  callScreenSlot.use(d.callScreen);
  cookiesSlot.use(d.cookies);
  deviceSlot.use(d.device);
  deviceStoreSlot.use(d.deviceStore);
  imagePickerSlot.use(d.imagePicker);
  keyboardSlot.use(d.keyboard);
  linkingSlot.use(d.linking);
  permissionsSlot.use(d.permissions);
  pullToRefreshSlot.use(d.pullToRefresh);
  pushSlot.use(d.push);
  statusBarSlot.use(d.statusBar);
  uuidSlot.use(d.uuid);
  voipSlot.use(d.voip);
  webViewSlot.use(d.webView);
  // Assigned last, so if a slot call throws, platformDoubles does not hand out the half-installed
  // set.
  installed = d;
  return d;
}

/** The doubles installed for the running test. */
export function platformDoubles(): PlatformDoubles {
  // Installs on first use if nothing did so before. A set fetched earlier goes stale after the
  // next install, so fetch it again in each test.
  return installed ?? installPlatformDoubles();
}
