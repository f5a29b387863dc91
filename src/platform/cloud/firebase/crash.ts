import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporter } from '../crash-reporter';
import { devLog } from '../../log';

export type CrashPlugin = Pick<
  FirebaseCrashlyticsPlugin,
  'recordException' | 'log' | 'setCustomKey' | 'setUserId'
>;

// V8 ("    at fn (file:1:2)", "    at file:1:2") and WebKit/Gecko ("fn@file:1:2") frames.
const V8_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/;
const OTHER_FRAME = /^(.*?)@(.*?):(\d+):\d+$/;

/** A JavaScript stack as the crash service's frames; lines it cannot read are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

const messageOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

const quietly = (what: string) => (error: unknown) => devLog(`${what} failed: ${String(error)}`);

/**
 * Crash reports on Android. A JavaScript error is recorded as an exception
 * report (the service cannot raise a native crash without ending the app);
 * "fatal" is one of its keys.
 */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashPlugin) {}

  async recordError(report: CrashReport) {
    for (const line of report.information) await this.plugin.log({ message: line });
    await this.plugin.recordException({
      message: messageOf(report.error),
      stacktrace: stackFrames(report.stack),
      keysAndValues: [
        { key: 'fatal', value: report.fatal, type: 'boolean' },
        ...(report.reason ? [{ key: 'reason', value: report.reason, type: 'string' as const }] : []),
      ],
    });
  }
  log(message: string) {
    this.plugin.log({ message }).catch(quietly('Crash log'));
  }
  setCustomKey(key: string, value: string) {
    this.plugin.setCustomKey({ key, value, type: 'string' }).catch(quietly(`Crash key ${key}`));
  }
  setUserIdentifier(id: string) {
    this.plugin.setUserId({ userId: id }).catch(quietly('Crash user id'));
  }
}

export async function startCrashReporter(): Promise<CrashReporter> {
  const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
  return new FirebaseCrashReporter(FirebaseCrashlytics);
}
