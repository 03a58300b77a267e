import type { Runtime } from '../runtime/runtime';
import { THREAD_STATUS, type Thread } from './thread';

/** One pending "ask and wait"; `answered` turns true when its answer arrives. */
export interface QuestionTicket {
  readonly thread: Thread;
  readonly text: string;
  /** The thread's restart count when asked: a restarted thread no longer waits. */
  readonly restarts: number;
  answered: boolean;
}

/**
 * Questions are shown one at a time in the order asked. The runtime emits
 * QUESTION with the text of the question now shown, or null when none is
 * left, and takes the typed answer as ANSWER.
 */
export class Questions {
  private queue: QuestionTicket[] = [];
  /** The last answer typed, for the answer reporter. */
  answer = '';

  constructor(private readonly runtime: Runtime) {}

  ask(thread: Thread, text: string): QuestionTicket {
    const ticket: QuestionTicket = { thread, text, restarts: thread.restarts, answered: false };
    this.queue.push(ticket);
    if (this.queue.length === 1) this.runtime.emit('QUESTION', text);
    return ticket;
  }

  onAnswer(text: unknown): void {
    this.answer = text === null || text === undefined ? '' : String(text);
    const first = this.queue.shift();
    if (first) first.answered = true;
    this.showNext(first !== undefined);
  }

  /** Drops questions whose scripts were stopped; withdraws the shown one if it was one. */
  prune(): void {
    if (this.queue.length === 0) return;
    const headGone = !isWaiting(this.queue[0]);
    this.queue = this.queue.filter(isWaiting);
    if (headGone) this.showNext(true);
  }

  private showNext(changed: boolean): void {
    if (!changed) return;
    const next = this.queue[0];
    this.runtime.emit('QUESTION', next ? next.text : null);
  }

  /** Withdraws every question (stop). */
  clear(): void {
    if (this.queue.length === 0) return;
    this.queue = [];
    this.runtime.emit('QUESTION', null);
  }

  get pending(): number {
    return this.queue.length;
  }
}

function isWaiting(ticket: QuestionTicket): boolean {
  return ticket.thread.status !== THREAD_STATUS.DONE && ticket.thread.restarts === ticket.restarts;
}
