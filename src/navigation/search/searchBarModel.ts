import { Holder } from '../../core/state/holder';

export interface SearchBarState {
  readonly open: boolean;
  /** The search field's text; the field is controlled by it. */
  readonly text: string;
}

/** One per header: closed at first; open on the Search action, closed on back or the field's buttons. */
export class SearchBarModel {
  readonly state = new Holder<SearchBarState>({ open: false, text: '' });

  get isOpen(): boolean {
    return this.state.value.open;
  }

  open(): void {
    this.state.update({ open: true });
  }

  close(): void {
    this.state.update({ open: false });
  }

  setText(text: string): void {
    this.state.update({ text });
  }
}
