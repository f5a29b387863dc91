export type AnimationStatus = 'idle' | 'forward' | 'repeating' | 'completed' | 'stopped';

/** What a loaded animation gives its controller. */
export interface AnimationPlayback {
  /** Plays from the start over `durationMs`, looping or once. */
  play(durationMs: number, loop: boolean): void;
  pause(): void;
  goToStart(): void;
  /** 0 to 1. */
  progress(): number;
}

/**
 * Drives one animation of a `DynamicImage`. It exists before the picture has
 * loaded; commands given before that run once the animation is there.
 */
export class AnimationController {
  /** Milliseconds; set from the composition when it has loaded. */
  duration: number | undefined;
  status: AnimationStatus = 'idle';
  private playback: AnimationPlayback | undefined;
  private pending: 'forward' | 'repeat' | undefined;
  private listeners = new Set<(status: AnimationStatus) => void>();

  attach(playback: AnimationPlayback | undefined): void {
    this.playback = playback;
    if (playback && this.pending) {
      const command = this.pending;
      this.pending = undefined;
      if (command === 'forward') this.forward();
      else this.repeat();
    }
  }

  /** Plays once from the start and stops at the end. */
  forward(): void {
    this.run('forward');
  }

  /** Plays from the start without end. */
  repeat(): void {
    this.run('repeat');
  }

  stop(): void {
    this.pending = undefined;
    this.playback?.pause();
    this.setStatus('stopped');
  }

  reset(): void {
    this.pending = undefined;
    this.playback?.goToStart();
    this.setStatus('idle');
  }

  get value(): number {
    return this.playback?.progress() ?? 0;
  }

  /** Called with every status change; returns the unsubscribe. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The playback reports the end of a run that does not loop. */
  completed(): void {
    this.setStatus('completed');
  }

  private run(command: 'forward' | 'repeat'): void {
    if (!this.playback || this.duration === undefined) {
      this.pending = command;
      return;
    }
    this.playback.play(this.duration, command === 'repeat');
    this.setStatus(command === 'repeat' ? 'repeating' : 'forward');
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const l of [...this.listeners]) l(status);
  }
}
