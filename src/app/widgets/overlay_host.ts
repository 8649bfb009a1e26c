import { action, makeObservable, observable } from 'mobx';

import { backStack } from './back_stack';

import type { ReactNode } from 'react';

export interface Overlay {
  id: number;
  /** The dialog's accessible name. */
  label: string;
  render: (close: () => void) => ReactNode;
}

/**
 * Dialogs shown over the current screen, drawn by the root in order (last on top). A tap
 * outside a dialog, Escape or the back action closes it with no other effect (the
 * platform's default barrier).
 */
export class OverlayHost {
  overlays: Overlay[] = [];
  private nextId = 1;
  private readonly releases = new Map<number, () => void>();

  constructor() {
    makeObservable(this, { overlays: observable, show: action, close: action });
  }

  /** Shows the dialog named `label` over the current screen; returns its close function. */
  show(label: string, render: Overlay['render']): () => void {
    const overlay = { id: this.nextId++, label, render };
    this.overlays.push(overlay);
    this.releases.set(
      overlay.id,
      backStack.open(() => this.close(overlay.id)),
    );
    return () => this.close(overlay.id);
  }

  close(id: number): void {
    this.releases.get(id)?.();
    this.releases.delete(id);
    this.overlays = this.overlays.filter((overlay) => overlay.id !== id);
  }
}
