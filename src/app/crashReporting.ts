/*
 * Derives the crash reporter's options and tags from the app's configuration, and adds the
 * activity to outgoing events.
 */
import type { AppConfig } from '../config/types';
import type { CrashEvent, CrashHint, CrashOptions } from '../platform/crash/types';

/** appId+appVersion+versionCode@builderVersion */
function releaseOf(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity a report belongs to; the hook never drops a report. */
export function beforeSend(event: CrashEvent, hint: CrashHint): CrashEvent {
  if (typeof hint !== 'string') return event;
  // Returns a copy and leaves the given event unchanged. The hint comes last, so it replaces an
  // activity tag already there.
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function crashOptionsOf(config: AppConfig): CrashOptions {
  return { dsn: config.crashReporting.dsn, release: releaseOf(config), beforeSend };
}

export function crashTagsOf(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}
