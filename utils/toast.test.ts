import { TOAST_CLASS, Toast } from '@/utils/toast';

function boxes(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${TOAST_CLASS}`)];
}

function lines(box: HTMLElement): HTMLElement[] {
  return [...box.children] as HTMLElement[];
}

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Toast.removeE();
    vi.useRealTimers();
  });

  it('shows a message with the defaults for 3000 ms', () => {
    Toast.showToast({ msg: '请输入基本信息' });
    const [box] = boxes();
    expect(box.parentElement).toBe(document.body);
    expect(box.style).toMatchObject({
      position: 'fixed',
      left: '50%',
      top: '50%',
      borderRadius: '1rem',
      background: 'rgb(17, 17, 17)',
      maxWidth: '16rem',
      minWidth: '8rem',
      minHeight: '4rem',
      textAlign: 'center',
      zIndex: '40000',
    });
    const [line] = lines(box);
    expect(line.textContent).toBe('请输入基本信息');
    expect(line.style).toMatchObject({
      lineHeight: '1.7rem',
      fontSize: '1.2rem',
      color: 'rgb(255, 255, 255)',
      wordBreak: 'break-all',
    });

    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
    expect(Toast.timer).toBeNull();
  });

  it('a second toast replaces the first and only its timer remains', () => {
    Toast.showToast({ msg: 'one', duration: 1000 });
    Toast.showToast({ msg: 'two', duration: 5000 });
    expect(boxes().map((box) => box.textContent)).toEqual(['two']);
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(4000);
    expect(boxes()).toHaveLength(0);
  });

  it('without cover both stay, and the first timer removes both and cancels the second', () => {
    Toast.showToast({ msg: 'one', duration: 1000 });
    Toast.showToast({ msg: 'two', duration: 5000, coverToast: false });
    expect(boxes()).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(0);
    expect(Toast.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows one line per list item, as text', () => {
    Toast.showToast({ msg: ['first', '<b>second</b>'] });
    const [box] = boxes();
    expect(lines(box).map((line) => line.textContent)).toEqual(['first', '<b>second</b>']);
    expect(box.querySelector('b')).toBeNull();
  });

  it.each([
    [{ lineHeight: 3.6 }, '3.6rem', '1.2rem'],
    [{ fontSize: '1.8' }, '1.7rem', '1.8rem'],
    [{ lineHeight: 3.6, fontSize: 1.8 }, '3.6rem', '1.8rem'],
  ])('textClass %o gives lines of %s and %s text', (textClass, lineHeight, fontSize) => {
    Toast.showToast({ msg: 'x', textClass, borderRadius: '0.5rem' });
    const [box] = boxes();
    expect(box.style.borderRadius).toBe('0.5rem');
    expect(lines(box)[0].style).toMatchObject({ lineHeight, fontSize });
  });

  it('with cover on removes the boxes of the stand-alone script toasts too', () => {
    const scriptBox = document.createElement('div');
    scriptBox.className = TOAST_CLASS;
    document.body.appendChild(scriptBox);
    Toast.showToast({ msg: 'x' });
    expect(scriptBox.isConnected).toBe(false);
    expect(boxes()).toHaveLength(1);
  });

  it('createE appends a styled text element and yields it', () => {
    const parent = document.createElement('section');
    const element = Toast.createE('p', 'hello', { color: 'red' }, parent);
    expect(element.outerHTML).toBe('<p style="color: red;">hello</p>');
    expect(parent.firstChild).toBe(element);
  });
});
