import { KeyboardVisibility } from '../keyboard_visibility';

// The on-screen keyboard of a phone browser shrinks the visual viewport well below the window.
const KEYBOARD_RATIO = 0.75;

function viewport(): VisualViewport | undefined {
  return (globalThis as { visualViewport?: VisualViewport }).visualViewport ?? undefined;
}

function keyboardShown(): boolean {
  const visual = viewport();
  const height = (globalThis as { innerHeight?: number }).innerHeight;
  if (!visual || !height) return false;
  return visual.height < height * KEYBOARD_RATIO;
}

/** Guessed from the visual viewport; a desktop browser has no on-screen keyboard. */
export class WebKeyboardVisibility extends KeyboardVisibility {
  get isVisible(): boolean {
    return keyboardShown();
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    const visual = viewport();
    if (!visual) return () => undefined;
    let last = keyboardShown();
    const onResize = () => {
      const next = keyboardShown();
      if (next === last) return;
      last = next;
      listener(next);
    };
    visual.addEventListener('resize', onResize);
    return () => visual.removeEventListener('resize', onResize);
  }
}
