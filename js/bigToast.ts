// Page-global `showBigToast`: a large message box whose look callers may extend with style declarations.
import { showToastBox, toastRemoval } from './toastBox';

/**
 * One removal handle serves all calls, so clearing and timing go through the same object.
 */
const removal = toastRemoval();

window.showBigToast = (props?: BigToastOptions) => {
  const {
    text = '',
    coverToast = true,
    borderRadius = '1rem',
    top = '50%',
    className = '',
    textClass = '',
  } = props || {};
  // Missing, zero and non-numeric durations become 3000; the string '500' gives 500.
  const duration = Number(props?.duration) || 3000;
  // Old toasts go before the new box is added, or it would be removed too.
  if (coverToast) removal.remove();
  showToastBox(
    `position:fixed;left:50%;top:${top};transform:translate(-50%,-50%);z-index:400;` +
      'box-sizing:border-box;width:26.2rem;padding:1.2rem 1.6rem;' +
      `background:rgba(0,0,0,0.8);border-radius:${borderRadius};text-align:center;${className}`,
    `display:block;color:#fff;font-size:2.4rem;word-break:break-all;${textClass}`,
    text,
  );
  removal.removeAfter(duration);
};
