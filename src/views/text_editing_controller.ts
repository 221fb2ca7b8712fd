/**
 * The text of a field, owned by the page that shows the field: the page may preset
 * and read it, and listen to every change, typed or set.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** The same as assigning `text`, for the field's view, which only calls what it is given. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the page calls it when it goes. */
  dispose(): void {
    this.listeners.clear();
  }
}
