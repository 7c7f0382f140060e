import { clock, type TimerHandle } from '#/platform/clock';

export const messageShowMs = 4000;

export interface MessageState {
  /** New for every message, so a replacement is a new bar rather than an edited one. */
  readonly id: number;
  readonly text: string;
  /** Past its time and fading out; the view drops it when the fade ends. */
  readonly leaving: boolean;
}

/** The one message bar of the app. There is no queue: a new message replaces the one showing. */
export class MessageStore {
  private state: MessageState | undefined;
  private timer: TimerHandle | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly current = (): MessageState | undefined => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string): void {
    clock.clearTimeout(this.timer);
    const id = this.nextId++;
    this.set({ id, text, leaving: false });
    this.timer = clock.setTimeout(() => this.leave(id), messageShowMs);
  }

  /** Starts the fade-out of the bar with this id, at its time or earlier. */
  leave(id: number): void {
    if (this.state?.id !== id || this.state.leaving) return;
    clock.clearTimeout(this.timer);
    this.set({ ...this.state, leaving: true });
  }

  /** The bar with this id has faded out. */
  remove(id: number): void {
    if (this.state?.id === id && this.state.leaving) this.set(undefined);
  }

  private set(next: MessageState | undefined) {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

export const messageStore = new MessageStore();

/** Shows `text` in the message bar for 4 seconds, cutting short any message showing now. */
export function showMessage(text: string): void {
  messageStore.show(text);
}
