/**
 * A phone's browser brings the focused field back into view when its keyboard takes the lower part of the
 * window. A window that shrinks here does the same, so a field low on a screen is not left under the keyboard.
 */
export function keepFocusedFieldInView(win: Window = window): () => void {
  const onResize = () => {
    const field = win.document.activeElement;
    if (!(field instanceof HTMLElement) || !field.matches('input, textarea, [contenteditable="true"]'))
      return;
    const box = field.getBoundingClientRect();
    if (box.top < 0 || box.bottom > win.innerHeight) field.scrollIntoView({ block: 'nearest' });
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
