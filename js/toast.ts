// Page-global `showToast`: a short message in a dark box; shares its marker with every toast kind.
(() => {
  const MARK = 'only_toast_element';
  let timer: number | undefined;

  function removeToasts(): void {
    for (const box of Array.from(document.body.querySelectorAll(`.${MARK}`))) box.remove();
    window.clearTimeout(timer);
    timer = undefined;
  }

  window.showToast = (props?: ScriptToastOptions) => {
    const { text = '', coverToast = true, borderRadius = '1rem', top = '50%' } = props || {};
    const duration = Number(props?.duration) || 3000;
    if (coverToast) removeToasts();

    const box = document.createElement('div');
    box.className = MARK;
    box.style.cssText =
      `position:fixed;left:50%;top:${top};transform:translate(-50%,-50%);z-index:400;` +
      'display:flex;flex-direction:column;justify-content:center;box-sizing:border-box;' +
      'min-width:8rem;max-width:16rem;min-height:4rem;padding:0.6rem 1.2rem;' +
      `background:rgba(0,0,0,0.7);border-radius:${borderRadius};text-align:center;`;
    for (const item of Array.isArray(text) ? text : [text]) {
      const line = document.createElement('div');
      line.style.cssText = 'display:block;line-height:2rem;color:#fff;font-size:1.2rem;word-break:break-all;';
      line.textContent = String(item);
      box.appendChild(line);
    }
    document.body.appendChild(box);

    // Without cover an earlier timer stays pending; whichever fires first clears every toast.
    timer = window.setTimeout(removeToasts, duration);
  };
})();
