/**
 * The web view's own history. The frame never adds entries to the browser's history (that
 * belongs to the app's back action); it keeps its entries here and moves among them itself.
 */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current entry's URL as the document finally has it (a fragment, a redirect). */
  replaceCurrent(url: string): void {
    if (this.index >= 0) this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the URL to show, or undefined when it cannot move. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
