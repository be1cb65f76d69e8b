import { Holder } from '../../core/state/holder';

/** How long a message stays at the bottom of the screen. */
export const MESSAGE_DURATION = 4000;

export type MessageTone = 'info' | 'error';

export interface ShownMessage {
  /** A new id for every message shown anew; the same one while a message is shown again. */
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
}

/** The screen's message at the bottom: one at a time, each for 4 s after it was last shown. */
export class BottomMessage {
  readonly state = new Holder<ShownMessage | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private held = false;

  /** `hold`: stays up until `release`, for a state that lasts (a track that cannot play). */
  show(text: string, tone: MessageTone = 'info', hold = false): void {
    const current = this.state.value;
    // The same message again only keeps it up longer, so it does not flicker.
    const same = current?.text === text && current.tone === tone;
    if (!same) this.state.set({ id: this.nextId++, text, tone });
    this.clearTimer();
    this.held = hold;
    if (!hold) this.timer = setTimeout(() => this.hide(), MESSAGE_DURATION);
  }

  /** A held message stays 4 s more, then goes. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.clearTimer();
    this.timer = setTimeout(() => this.hide(), MESSAGE_DURATION);
  }

  hide(): void {
    this.clearTimer();
    this.held = false;
    this.state.set(undefined);
  }

  close(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
