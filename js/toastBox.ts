// What the script toasts share: their marker, their removal and the box with one line per message item.

/** The marker of every toast kind's box, so that each kind removes the others' boxes too. */
const MARK = 'only_toast_element';

/** Removal of every toast on screen, with the pending timer of one script. */
export function toastRemoval(): { remove: () => void; removeAfter: (duration: number) => void } {
  let timer: number | undefined;
  const remove = () => {
    for (const box of Array.from(document.body.querySelectorAll(`.${MARK}`))) box.remove();
    window.clearTimeout(timer);
    timer = undefined;
  };
  // Without cover an earlier timer stays pending; whichever fires first clears every toast.
  const removeAfter = (duration: number) => {
    timer = window.setTimeout(remove, duration);
  };
  return { remove, removeAfter };
}

/** A marked box in the page body, in the given look, holding one line per item of `text`. */
export function showToastBox(boxCss: string, lineCss: string, text: string | string[]): void {
  const box = document.createElement('div');
  box.className = MARK;
  box.style.cssText = boxCss;
  for (const item of Array.isArray(text) ? text : [text]) {
    const line = document.createElement('div');
    line.style.cssText = lineCss;
    line.textContent = String(item);
    box.appendChild(line);
  }
  document.body.appendChild(box);
}
