import { toNum } from '@/utils/num';

/** Line height and font size of a toast's lines, in rem (numbers or numeric texts). */
export interface ToastTextClass {
  lineHeight?: number | string;
  fontSize?: number | string;
}

export interface ToastOptions {
  /** The message; a list gives one line per item. */
  msg?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

/** Options with every default filled in, as `newToast` takes them. */
export interface FullToastOptions {
  msg: string | string[];
  duration: number;
  coverToast: boolean;
  borderRadius: string;
  textClass: { lineHeight: number; fontSize: number };
}

type StyleRecord = Partial<CSSStyleDeclaration>;

/** Marker shared with the stand-alone script toasts, so each kind removes the other's boxes. */
export const TOAST_CLASS = 'only_toast_element';

const DEFAULT_DURATION = 3000;
const DEFAULT_LINE_HEIGHT = 1.7;
const DEFAULT_FONT_SIZE = 1.2;

export function toastOptions(props: ToastOptions): FullToastOptions {
  const textClass = props.textClass ?? {};
  return {
    msg: props.msg ?? '',
    duration: toNum(props.duration) ?? DEFAULT_DURATION,
    coverToast: props.coverToast ?? true,
    borderRadius: props.borderRadius ?? '1rem',
    textClass: {
      lineHeight: toNum(textClass.lineHeight) ?? DEFAULT_LINE_HEIGHT,
      fontSize: toNum(textClass.fontSize) ?? DEFAULT_FONT_SIZE,
    },
  };
}

export function toastBoxStyle(borderRadius: string): StyleRecord {
  return {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    boxSizing: 'border-box',
    // Keeps the text off the rounded edges; the width limits include it.
    padding: '0.8rem 1.2rem',
    background: '#111',
    maxWidth: '16rem',
    minWidth: '8rem',
    minHeight: '4rem',
    borderRadius,
    textAlign: 'center',
    zIndex: '40000',
  };
}

export function toastLineStyle(textClass: FullToastOptions['textClass']): StyleRecord {
  return {
    display: 'block',
    lineHeight: `${textClass.lineHeight}rem`,
    color: '#fff',
    fontSize: `${textClass.fontSize}rem`,
    wordBreak: 'break-all',
  };
}

/** The in-page toast: a message box in the page body, outside any module tree. */
export class Toast {
  /** Pending removal timer of the latest toast. */
  static timer: ReturnType<typeof setTimeout> | null = null;

  static showToast(props: ToastOptions): void {
    Toast.newToast(toastOptions(props));
  }

  static newToast(props: FullToastOptions): void {
    // On the page server there is no page to show anything on.
    if (typeof document === 'undefined') return;
    if (props.coverToast) Toast.removeE();
    const box = Toast.createE('div', '', toastBoxStyle(props.borderRadius), document.body);
    box.className = TOAST_CLASS;
    const lines = Array.isArray(props.msg) ? props.msg : [props.msg];
    const lineStyle = toastLineStyle(props.textClass);
    for (const line of lines) Toast.createE('div', line, lineStyle, box);
    Toast.timer = setTimeout(() => Toast.removeE(), props.duration);
  }

  static removeE(): void {
    if (typeof document !== 'undefined') {
      for (const element of document.body.querySelectorAll(`.${TOAST_CLASS}`)) element.remove();
    }
    if (Toast.timer !== null) clearTimeout(Toast.timer);
    Toast.timer = null;
  }

  static createE(name: string, msg: string, css: StyleRecord, parentElement: HTMLElement): HTMLElement {
    const element = document.createElement(name);
    // Text content, never markup: messages may carry page data.
    element.textContent = msg;
    Object.assign(element.style, css);
    parentElement.appendChild(element);
    return element;
  }
}
