// Page-global `showBigToast`: a large message box whose look callers may extend with style declarations.
(() => {
  const MARK = 'only_toast_element';
  let timer: number | undefined;

  function removeToasts(): void {
    for (const box of Array.from(document.body.querySelectorAll(`.${MARK}`))) box.remove();
    window.clearTimeout(timer);
    timer = undefined;
  }

  window.showBigToast = (props?: BigToastOptions) => {
    const {
      text = '',
      coverToast = true,
      borderRadius = '1rem',
      top = '50%',
      className = '',
      textClass = '',
    } = props || {};
    const duration = Number(props?.duration) || 3000;
    if (coverToast) removeToasts();

    const box = document.createElement('div');
    box.className = MARK;
    box.style.cssText =
      `position:fixed;left:50%;top:${top};transform:translate(-50%,-50%);z-index:400;` +
      'box-sizing:border-box;width:26.2rem;padding:1.2rem 1.6rem;' +
      `background:rgba(0,0,0,0.8);border-radius:${borderRadius};text-align:center;${className}`;
    for (const item of Array.isArray(text) ? text : [text]) {
      const line = document.createElement('div');
      line.style.cssText = `display:block;color:#fff;font-size:2.4rem;word-break:break-all;${textClass}`;
      line.textContent = String(item);
      box.appendChild(line);
    }
    document.body.appendChild(box);

    // Without cover an earlier timer stays pending; whichever fires first clears every toast.
    timer = window.setTimeout(removeToasts, duration);
  };
})();
