import { action, makeObservable, observable } from 'mobx';

export interface Notice {
  id: number;
  title: string;
  message: string;
}

/** The transient notice at the top of the screen: a newer one replaces the one on show. */
export class TopNotifications {
  current: Notice | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observable, show: action, hide: action });
  }

  /** A short notice floating at the top of the screen for three seconds. */
  show(title: string, message: string): void {
    this.current = { id: this.nextId++, title, message };
  }

  hide(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}
