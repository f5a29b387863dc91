/*
 * Sets the contract for reporting errors, and gives an in-memory version that keeps reports, log
 * lines, keys and the user id in public fields, where tests can read them.
 */
import { devLog } from '../log';

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason: string | undefined;
  information: string[];
}

/** The crash-report service. */
export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
  log(message: string): void;
  setCustomKey(key: string, value: string): void;
  setUserIdentifier(id: string): void;
}

export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, string>();
  userIdentifier: string | undefined;

  async recordError(report: CrashReport) {
    this.reports.push(report);
    const kind = report.fatal ? 'fatal' : 'non-fatal';
    // The reason is added in brackets only when it is not empty: a non-fatal TypeError "bad" with
    // the reason "Slow" logs "[crash] non-fatal: TypeError: bad (Slow)".
    devLog(`[crash] ${kind}: ${String(report.error)}${report.reason ? ` (${report.reason})` : ''}`);
  }
  log(message: string) {
    this.logs.push(message);
  }
  setCustomKey(key: string, value: string) {
    this.customKeys.set(key, value);
  }
  setUserIdentifier(id: string) {
    this.userIdentifier = id;
  }
}
