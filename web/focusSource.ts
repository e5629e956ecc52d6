/**
 * Marks on the document whether focus last moved by keyboard or by a pointer (mouse, finger, pen), so the
 * page's style sheet can show a text field's focus ring to keyboard users only. Typing into a field does
 * not count: only Tab moves focus from the keyboard.
 */
export function trackFocusSource(doc: Document = document): () => void {
  const root = doc.documentElement;
  const mark = (source: 'keyboard' | 'pointer') => {
    if (root.dataset.focusSource !== source) root.dataset.focusSource = source;
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') mark('keyboard');
  };
  const onPointer = () => mark('pointer');
  mark('pointer');
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
