// Page-global functions the stand-alone scripts publish, for the scripts and for the page program alike.

interface ScriptToastOptions {
  text?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  top?: string;
}

interface BigToastOptions extends ScriptToastOptions {
  /** Style declarations appended to the box's own. */
  className?: string;
  /** Style declarations appended to each line's own. */
  textClass?: string;
}

interface LoadingOptions {
  isShowModal?: boolean;
  type?: string;
  icon?: string;
  text?: string;
}

interface Window {
  showToast?: (props?: ScriptToastOptions) => void;
  showBigToast?: (props?: BigToastOptions) => void;
  showLoading?: (props?: LoadingOptions) => void;
  hideLoading?: () => void;
}
