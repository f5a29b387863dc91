/** Fetch settings of the remote-configuration service. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** Within this time of the last successful fetch, the last activated values are served. */
  minimumFetchIntervalMs: number;
}

/**
 * The cloud remote-configuration service: remote values fetched and activated
 * over defaults installed by the app. Every value is text; a key without a
 * value reads as "".
 */
export interface CloudRemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fails when the values cannot be fetched; the activated values then stay as they were. */
  fetchAndActivate(): Promise<boolean>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  getString(key: string): string;
}

/** Activated values over defaults, as the cloud SDKs keep them. */
export abstract class RemoteConfigValues implements CloudRemoteConfig {
  protected activated = new Map<string, string>();
  protected defaults = new Map<string, string>();
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  protected lastFetchAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const at = this.now();
    if (this.lastFetchAt !== undefined && at - this.lastFetchAt < this.settings.minimumFetchIntervalMs)
      return false;
    const values = await this.fetchValues(this.settings.fetchTimeoutMs);
    this.activated = new Map(Object.entries(values));
    this.lastFetchAt = at;
    return true;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults));
  }

  getString(key: string): string {
    return this.activated.get(key) ?? this.defaults.get(key) ?? '';
  }

  protected abstract fetchValues(timeoutMs: number): Promise<Record<string, string>>;
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}

/** Reads `{"parameters": {"key": "text", ...}}`; anything else is a failed fetch. */
export function parseRemoteParameters(body: unknown): Record<string, string> {
  const parameters =
    typeof body === 'object' && body !== null ? (body as { parameters?: unknown }).parameters : undefined;
  if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters)) {
    throw new RemoteConfigFetchError('Remote configuration: the reply has no "parameters" object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value !== 'string')
      throw new RemoteConfigFetchError(`Remote configuration: "${key}" is not text`);
    values[key] = value;
  }
  return values;
}

/**
 * Works without a cloud: fetches the values from the sample backend's
 * remote-config route of the current flavour.
 */
export class LocalRemoteConfig extends RemoteConfigValues {
  constructor(
    private readonly url: () => string,
    now?: () => number,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {
    super(now);
  }

  protected async fetchValues(timeoutMs: number): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.fetchImpl(this.url(), {
        headers: { accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) throw new RemoteConfigFetchError(`Remote configuration: HTTP ${response.status}`);
      return parseRemoteParameters(await response.json());
    } catch (error) {
      if (error instanceof RemoteConfigFetchError) throw error;
      throw new RemoteConfigFetchError(`Remote configuration: ${String(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
