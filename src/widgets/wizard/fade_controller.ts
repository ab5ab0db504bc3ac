import { useState } from 'react';

export const WIZARD_FADE_MS = 250;

/** The options area's fade (0 invisible, 1 visible), linear over 250 ms, driven on the element it is bound to. */
export class FadeController {
  private el: HTMLElement | null = null;
  private animation: Animation | undefined;
  private value = 1;

  bind = (el: HTMLElement | null): void => {
    this.el = el;
    if (el) el.style.opacity = String(this.value);
  };

  get opacity(): number {
    return this.value;
  }

  /** Jumps to `value` without animating. */
  set(value: number): void {
    this.animation?.cancel();
    this.animation = undefined;
    this.value = value;
    if (this.el) this.el.style.opacity = String(value);
  }

  reset(): void {
    this.set(0);
  }

  /** Runs from `from` (else from where it stands) to 1. */
  forward(from: number = this.value): void {
    this.set(from);
    const el = this.el;
    if (!el || typeof el.animate !== 'function' || from >= 1) {
      this.set(1);
      return;
    }
    this.animation = el.animate([{ opacity: from }, { opacity: 1 }], {
      duration: WIZARD_FADE_MS * (1 - from),
      easing: 'linear',
    });
    this.value = 1;
    el.style.opacity = '1';
  }
}

export function useFadeController(): FadeController {
  const [controller] = useState(() => new FadeController());
  return controller;
}
