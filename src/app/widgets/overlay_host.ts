import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface Overlay {
  id: number;
  render: (close: () => void) => ReactNode;
}

/**
 * Dialogs shown over the current screen, drawn by the root in order (last on top). A tap
 * outside a dialog closes it with no other effect (the platform's default barrier).
 */
export class OverlayHost {
  overlays: Overlay[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { overlays: observable, show: action, close: action });
  }

  /** Shows the dialog over the current screen; returns its close function. */
  show(render: Overlay['render']): () => void {
    const overlay = { id: this.nextId++, render };
    this.overlays.push(overlay);
    return () => this.close(overlay.id);
  }

  close(id: number): void {
    this.overlays = this.overlays.filter((overlay) => overlay.id !== id);
  }
}
