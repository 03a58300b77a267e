import { createRoot } from 'react-dom/client';

/** Draws the editor into the application element. */
export default function renderGui(appTarget: HTMLElement): void {
  createRoot(appTarget).render(<div data-testid="gui-root">YSKA AI TINKRIT</div>);
}
