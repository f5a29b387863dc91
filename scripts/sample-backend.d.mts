export interface RunningBackend {
  /** Its origin, without a trailing slash: `http://127.0.0.1:<port>`. */
  readonly url: string;
  readonly port: number;
  readonly pid: number;
  /** Stops the server and resolves once it has exited. */
  stop(): Promise<void>;
}

export function startBackend(options?: { timeoutMs?: number }): Promise<RunningBackend>;
