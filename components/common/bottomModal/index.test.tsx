/*
 * Drives the bottom sheet through opening, closing, reopening and removal, and checks what it does
 * to the page around it: scrolling, taps and focus. Fake timers make the delay between closing and
 * leaving the document exact to the millisecond. Page scrolling and focus follow `show` at once,
 * while the element itself outlives it by 250 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import BottomModal from './index';

/**
 * Looked up afresh on each call, since the element comes and goes; null means the sheet is not
 * rendered.
 */
const layer = () => document.getElementById('CustomModal');

describe('BottomModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The body is shared by all the cases, so a scroll setting written in one must not reach the
    // next.
    document.body.style.overflow = '';
  });

  it('created closed renders nothing and leaves page scrolling alone', () => {
    // A value the sheet itself would not write, so any touch of the body's style by a closed sheet
    // would show.
    document.body.style.overflow = 'scroll';
    render(<BottomModal show={false}>sheet</BottomModal>);
    act(() => vi.advanceTimersByTime(1000));
    expect(layer()).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
  });

  it('opens at stacking level 100 with its measured height and stops page scrolling', () => {
    render(<BottomModal show>sheet</BottomModal>);
    expect(layer()?.style.zIndex).toBe('100');
    // The height is a bare number because React adds no px to a custom property.
    expect(layer()?.style.getPropertyValue('--h')).toBe('640');
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('closes with page scrolling back at once and leaves the screen 250 ms later', () => {
    const { rerender } = render(<BottomModal show>sheet</BottomModal>);
    // Kept for comparison, since the closing sheet swaps its classes while it is still in the
    // document.
    const openClass = layer()?.className;
    rerender(<BottomModal show={false}>sheet</BottomModal>);
    expect(document.body.style.overflow).toBe('');
    expect(layer()?.className).not.toBe(openClass);
    // One millisecond short of the delay the sheet must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(249));
    expect(layer()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(layer()).toBeNull();
  });

  it('stays open when reopened within the 250 ms', () => {
    const { rerender } = render(<BottomModal show>sheet</BottomModal>);
    rerender(<BottomModal show={false}>sheet</BottomModal>);
    // Reopens 50 ms before the removal is due. The long wait that follows proves that the earlier
    // removal no longer takes effect.
    act(() => vi.advanceTimersByTime(200));
    rerender(<BottomModal show>sheet</BottomModal>);
    act(() => vi.advanceTimersByTime(1000));
    expect(layer()).not.toBeNull();
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('runs a button action, then onClose, and the tap goes no further', () => {
    const calls: string[] = [];
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a listener that must not hear the tap
      <div onClick={() => calls.push('page')}>
        <BottomModal show onClose={() => calls.push('close')} customStyle={{ padding: '3px' }}>
          <button type="button" onClick={() => calls.push('confirm')}>
            确定
          </button>
        </BottomModal>
      </div>,
    );
    fireEvent.click(screen.getByText('确定'));
    // The button's own handler runs first, then the click bubbles to the layer, which stops it
    // there and calls `onClose`.
    expect(calls).toEqual(['confirm', 'close']);
    // `customStyle` belongs to the content element, the button's direct parent, and not to the
    // dimmed layer.
    expect(screen.getByText('确定').parentElement?.style.padding).toBe('3px');
  });

  it('restores page scrolling when removed while open', () => {
    const { unmount } = render(<BottomModal show>sheet</BottomModal>);
    // Removed without `show` ever turning false, so only the cleanup on unmount can release the
    // scroll lock.
    unmount();
    expect(document.body.style.overflow).toBe('');
  });

  it('is a dialog that takes focus, closes on Escape and gives focus back', () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <>
        <button type="button">opener</button>
        <BottomModal show={false} onClose={onClose} label="出生年月" />
      </>,
    );
    // The opener must hold focus before the sheet opens, as that is the element focus should
    // return to.
    screen.getByText('opener').focus();
    rerender(
      <>
        <button type="button">opener</button>
        <BottomModal show onClose={onClose} label="出生年月" />
      </>,
    );
    // Focus goes to the dialog element itself, which its `tabIndex` of -1 makes focusable from
    // code.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '出生年月' }));
    // Sent to the document rather than the dialog, so the key has to be heard at document level.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <>
        <button type="button">opener</button>
        <BottomModal show={false} onClose={onClose} label="出生年月" />
      </>,
    );
    // No timer was advanced, so focus returns at closing and does not wait for the 250 ms removal.
    expect(document.activeElement).toBe(screen.getByText('opener'));
  });
});
