import { makeAutoObservable } from 'mobx';
import { BackHandler } from 'react-native';

interface Entry {
  id: number;
  close: () => void;
}

/**
 * The overlays open over the page (drawer, dialogs), last opened on top: the back action
 * (Android's button, the browser's back) closes the top one before it leaves a screen.
 */
class BackStack {
  entries: Entry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get size(): number {
    return this.entries.length;
  }

  /** Registers an open overlay; the returned function takes it off again (once it closed). */
  open(close: () => void): () => void {
    const entry = { id: this.nextId++, close };
    this.entries.push(entry);
    // Android calls the listener added last first, so this one goes before the stack's own.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => this.closeTop());
    return () => {
      subscription.remove();
      this.release(entry.id);
    };
  }

  /** Closes the overlay on top; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  private release(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}

export const backStack = new BackStack();
