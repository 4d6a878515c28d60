import type { Director } from "../core/Director.ts";
import type { View } from "../core/View.ts";

/** Page visibility to the game's hide and show; returns the undo. */
export function watchVisibility(doc: Document, director: Director): () => void {
  let hidden = doc.visibilityState === "hidden";
  const onChange = (): void => {
    const now = doc.visibilityState === "hidden";
    if (now === hidden) return;
    hidden = now;
    if (now) director.notifyHide();
    else director.notifyShow();
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}

/** The container's size (the window, on the game page) as the view's frame size; returns the undo. */
export function watchFrameSize(container: HTMLElement, view: View): () => void {
  const apply = (): void => {
    const w = container.clientWidth;
    const h = container.clientHeight;
    // A container that is not laid out yet (display none, detached) keeps the last size.
    if (w > 0 && h > 0) view.setFrameSize(w, h);
  };
  apply();
  const win = container.ownerDocument.defaultView;
  win?.addEventListener("resize", apply);
  // Phones resize the layout without a window resize (toolbars sliding away, rotation).
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(apply) : null;
  observer?.observe(container);
  return () => {
    win?.removeEventListener("resize", apply);
    observer?.disconnect();
  };
}
