// Page-global `showToast`: a short message in a dark box; shares its marker with every toast kind.
import { showToastBox, toastRemoval } from './toastBox';

/**
 * Shared by all calls, so a covering toast can cancel the timer an earlier one started.
 */
const removal = toastRemoval();

window.showToast = (props?: ScriptToastOptions) => {
  const { text = '', coverToast = true, borderRadius = '1rem', top = '50%' } = props || {};
  // Missing, zero and non-numeric durations all become 3000; a numeric string such as '1500'
  // counts as 1500.
  const duration = Number(props?.duration) || 3000;
  // Has to run before the new box is added, since it removes every marked box.
  if (coverToast) removal.remove();
  showToastBox(
    `position:fixed;left:50%;top:${top};transform:translate(-50%,-50%);z-index:400;` +
      'display:flex;flex-direction:column;justify-content:center;box-sizing:border-box;' +
      'min-width:8rem;max-width:16rem;min-height:4rem;padding:0.6rem 1.2rem;' +
      `background:rgba(0,0,0,0.7);border-radius:${borderRadius};text-align:center;`,
    'display:block;line-height:2rem;color:#fff;font-size:1.2rem;word-break:break-all;',
    text,
  );
  removal.removeAfter(duration);
};
