import { observable } from '#/core/observable';
import { clock, type TimerHandle } from '#/platform/clock';

const messageShowMs = 4000;

export interface MessageState {
  /** New for every message, so a replacement is a new bar rather than an edited one. */
  readonly id: number;
  readonly text: string;
  /** Past its time and fading out; the view drops it when the fade ends. */
  readonly leaving: boolean;
}

/** The one message bar of the app. There is no queue: a new message replaces the one showing. */
export class MessageStore {
  private readonly view = observable<MessageState | undefined>(undefined);
  private timer: TimerHandle | undefined;
  private nextId = 1;

  readonly current = (): MessageState | undefined => this.view.get();
  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);

  show(text: string): void {
    clock.clearTimeout(this.timer);
    const id = this.nextId++;
    this.view.set({ id, text, leaving: false });
    this.timer = clock.setTimeout(() => this.leave(id), messageShowMs);
  }

  /** Starts the fade-out of the bar with this id, at its time or earlier. */
  leave(id: number): void {
    const state = this.current();
    if (state?.id !== id || state.leaving) return;
    clock.clearTimeout(this.timer);
    this.view.set({ ...state, leaving: true });
  }

  /** The bar with this id has faded out. */
  remove(id: number): void {
    const state = this.current();
    if (state?.id === id && state.leaving) this.view.set(undefined);
  }
}

export const messageStore = new MessageStore();

/** Shows `text` in the message bar for 4 seconds, cutting short any message showing now. */
export function showMessage(text: string): void {
  messageStore.show(text);
}
