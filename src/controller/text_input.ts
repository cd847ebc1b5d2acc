// An editable text that an input field is bound to. The controller that owns it keeps the typed text across
// rebuilds and shares it with every page that shows the field.
import { action, makeObservable, observable } from 'mobx';

export class TextInput {
  text = '';
  private disposed = false;

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  /** Replaces the whole text; a disposed input keeps what it had. */
  setText(text: string): void {
    if (this.disposed) return;
    this.text = text;
  }

  dispose(): void {
    this.disposed = true;
  }
}
