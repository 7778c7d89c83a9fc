/**
 * The app's scroll behaviour: the on-screen keyboard closes as soon as the user starts dragging a scroll.
 * Over-scroll springs back natively on touch screens; `overscroll-behavior-y: contain` in the theme keeps it
 * inside the page so pull-to-refresh works.
 */
export function installScrollBehaviour(doc: Document = document): () => void {
  const onTouchMove = () => {
    const active = doc.activeElement as HTMLElement | null;
    if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable))
      active.blur();
  };
  doc.addEventListener('touchmove', onTouchMove, { passive: true });
  return () => doc.removeEventListener('touchmove', onTouchMove);
}
