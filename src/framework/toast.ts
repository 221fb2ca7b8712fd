/*
 * Keeps the one toast on screen and hands it to subscribers: `show` stores a message with a fresh
 * id, emits it, and sets a timer on the app's `clock` that clears it and emits null 2000 ms later.
 */
import { clock, type TimerHandle } from './clock';

export interface ToastMessage {
  id: number;
  text: string;
}

type ToastListener = (message: ToastMessage | null) => void;

const SHOW_MS = 2000;

/** Short text messages over every page; a new toast replaces the one on screen. */
class Toasts {
  private current: ToastMessage | null = null;
  private hideTimer: TimerHandle | undefined;
  private nextId = 1;
  private readonly listeners = new Set<ToastListener>();

  show(text: string): void {
    // Otherwise the earlier toast's timer would hide the new one too soon: with toasts at 0 and
    // 1500, the second would go at 2000 instead of 3500.
    clock.clearTimeout(this.hideTimer);
    this.current = { id: this.nextId++, text };
    this.emit();
    this.hideTimer = clock.setTimeout(() => {
      this.current = null;
      this.emit();
    }, SHOW_MS);
  }

  get message(): ToastMessage | null {
    return this.current;
  }

  subscribe(listener: ToastListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

export const toasts = new Toasts();

export function showToast(text: string): void {
  toasts.show(text);
}
