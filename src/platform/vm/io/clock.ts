/*
 * Measures seconds since the last reset on the host's clock, leaving out pauses.
 */
import type { IoHost } from './host';

/** The project timer of the timer blocks, in seconds. */
export class Clock {
  private start = 0;
  private pausedAt: number | null = null;

  constructor(private readonly host: IoHost) {
    this.start = host.now();
  }

  projectTimer(): number {
    const now = this.pausedAt ?? this.host.now();
    return (now - this.start) / 1000;
  }

  resetProjectTimer(): void {
    this.start = this.host.now();
    // The frozen moment moves too, or a paused timer would read below 0.
    if (this.pausedAt !== null) this.pausedAt = this.start;
  }

  pause(): void {
    if (this.pausedAt === null) this.pausedAt = this.host.now();
  }

  resume(): void {
    if (this.pausedAt === null) return;
    // Shifts the start by the pause: started at 0, paused at 5000 and resumed at 8000, it becomes
    // 3000 and the timer goes on from 5.
    this.start += this.host.now() - this.pausedAt;
    this.pausedAt = null;
  }
}
