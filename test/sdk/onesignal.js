// react-native-onesignal runs its own JavaScript; only its TurboModule "OneSignal" (src/NativeOneSignal.ts) stands in
// here, found through TurboModuleRegistry's fallback to NativeModules. Void methods record their calls; the ones that
// answer a promise answer what a fresh install would (no permission, no subscription). The events are the spec's
// EventEmitter properties: a function taking a listener and answering a subscription with remove(). Tests send an
// event as the native side does with `__emit(name, payload)`; the click payload is the map that Android's
// RNUtils.convertNotificationClickEventToMap and iOS's OSNotificationClickEvent.jsonRepresentation build:
// { notification: { notificationId, title, launchURL?, ... }, result: { actionId?, url? } }.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const voidMethods = [
    'initialize', 'login', 'logout', 'setPrivacyConsentRequired', 'setPrivacyConsentGiven', 'setLogLevel',
    'setAlertLevel', 'addPushSubscriptionObserver', 'optIn', 'optOut', 'addUserStateObserver', 'setLanguage',
    'addAlias', 'addAliases', 'removeAlias', 'removeAliases', 'addEmail', 'removeEmail', 'addSms', 'removeSms',
    'addTag', 'removeTag', 'addTags', 'removeTags', 'trackEvent', 'addNotificationClickListener',
    'addNotificationForegroundLifecycleListener', 'addPermissionObserver', 'clearAllNotifications',
    'removeNotification', 'removeGroupedNotifications', 'displayNotification', 'preventDefault',
    'addInAppMessageClickListener', 'addInAppMessagesLifecycleListener', 'addTrigger', 'addTriggers',
    'removeTrigger', 'removeTriggers', 'clearTriggers', 'paused', 'requestLocationPermission', 'setLocationShared',
    'addOutcome', 'addUniqueOutcome', 'addOutcomeWithValue',
  ];
  const answers = {
    getPushSubscriptionId: null,
    getPushSubscriptionToken: null,
    getOptedIn: false,
    getOnesignalId: null,
    getExternalId: null,
    getTags: {},
    permissionNative: 0,
    getPaused: false,
    isLocationShared: false,
  };
  const events = [
    'onPermissionChanged', 'onSubscriptionChanged', 'onUserStateChanged', 'onNotificationWillDisplay',
    'onNotificationClicked', 'onInAppMessageClicked', 'onInAppMessageWillDisplay', 'onInAppMessageDidDisplay',
    'onInAppMessageWillDismiss', 'onInAppMessageDidDismiss',
  ];
  const listeners = new Map(events.map((name) => [name, new Set()]));
  const module = {};
  for (const name of voidMethods) module[name] = jest.fn();
  for (const [name, value] of Object.entries(answers)) module[name] = jest.fn(async () => value);
  for (const name of events) {
    module[name] = (listener) => {
      listeners.get(name).add(listener);
      return { remove: () => listeners.get(name).delete(listener) };
    };
  }
  // The notification permission as the native side keeps it, a fresh install's at first (never asked). iOS
  // (RCTOneSignalEventEmitter.mm over OneSignal's Notifications): the prompt can be requested until it was answered;
  // asked again, the SDK shows no prompt and answers the current state, or with fallbackToSettings its own alert
  // that leads to the settings. Android (RNOneSignal.java): granted answers true at once; on Android 13+ a first
  // refusal leaves the prompt available, the second one resolves it for good (then only the settings alert).
  // Tests set `userAnswer` (what the user taps) and read `prompts` (the fallbackToSettings of each shown prompt).
  const permission = { granted: false, answered: false, refusals: 0, userAnswer: false, prompts: [], settingsAlerts: 0 };
  const os = () => require('react-native').Platform.OS;
  const canRequest = () => (os() === 'ios' ? !permission.answered : permission.refusals < 2);
  module.__permission = permission;
  module.__resetPermission = () =>
    Object.assign(permission, { granted: false, answered: false, refusals: 0, userAnswer: false, prompts: [], settingsAlerts: 0 });
  module.hasNotificationPermission = jest.fn(async () => permission.granted);
  module.canRequestNotificationPermission = jest.fn(async () => canRequest());
  module.requestNotificationPermission = jest.fn(async (fallbackToSettings) => {
    if (permission.granted) return true;
    if (!canRequest()) {
      if (fallbackToSettings) permission.settingsAlerts += 1;
      return false;
    }
    permission.prompts.push(fallbackToSettings);
    permission.answered = true;
    permission.granted = permission.userAnswer;
    if (!permission.granted) permission.refusals += 1;
    return permission.granted;
  });
  module.__emit = (name, payload) => [...listeners.get(name)].forEach((listener) => listener(payload));
  NativeModules.OneSignal = module;
}
