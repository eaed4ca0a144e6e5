/*
 * Renders the modal open, closed and in transition, and checks the overlay node, the body's
 * overflow style and the `close` callback. The overlay is a portal into the body, so it is looked
 * up in the document and not in the render container. Hiding has two moments: scrolling returns at
 * once, while the node may stay for a closing animation, which the last test steps through with
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Modal from './index';

const overlay = () => document.getElementById('CustomModal');

describe('Modal', () => {
  afterEach(() => {
    // Only the animation test fakes the timers, but they are restored here so that a failed
    // expectation cannot leave them faked for the next test.
    vi.useRealTimers();
    document.body.style.overflow = '';
  });

  it('renders nothing and leaves the page scrollable while not shown', () => {
    render(<Modal show={false}>content</Modal>);
    expect(overlay()).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });

  it('covers the page from the body, with its height, level and page rule, and stops scrolling', () => {
    const { container } = render(
      <Modal show zIndex={300} customStyle={{ padding: '2px' }}>
        <p>content</p>
      </Modal>,
    );
    const node = overlay();
    expect(node?.parentElement).toBe(document.body);
    expect(container.contains(node)).toBe(false);
    expect(node?.style.zIndex).toBe('300');
    // 640 is both the height before measuring and the fallback when neither a page frame nor the
    // screen reports one.
    expect(node?.style.getPropertyValue('--h')).toBe('640');
    expect(node?.querySelector('style')?.textContent).toContain('overflow-y:hidden');
    expect(screen.getByText('content').parentElement?.style.padding).toBe('2px');
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('calls close on a tap on its content, and the tap goes no further', () => {
    const close = vi.fn();
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a listener that must not hear the tap
      <div onClick={outer}>
        <Modal show close={close}>
          <span>content</span>
        </Modal>
      </div>,
    );
    fireEvent.click(screen.getByText('content'));
    expect(close).toHaveBeenCalledTimes(1);
    // React events bubble through the component tree, even out of a portal, so the outer listener
    // would hear this tap if the overlay did not stop it.
    expect(outer).not.toHaveBeenCalled();
  });

  it('does not close when the content stops the tap itself', () => {
    const close = vi.fn();
    render(
      <Modal show close={close}>
        <button type="button" onClick={(event) => event.stopPropagation()}>
          keep
        </button>
      </Modal>,
    );
    // The button's handler runs before the overlay's, so stopping the event there keeps `close`
    // from being called.
    fireEvent.click(screen.getByText('keep'));
    expect(close).not.toHaveBeenCalled();
  });

  it('restores page scrolling when a shown modal is destroyed', () => {
    const { unmount } = render(<Modal show>content</Modal>);
    unmount();
    expect(document.body.style.overflow).toBe('');
  });

  it.each([
    [0, 0],
    [1, 250],
    [2, 250],
  ])('with closing animation %i stays %i ms after being hidden', (closeAnimType, stay) => {
    vi.useFakeTimers();
    const { rerender } = render(
      <Modal show closeAnimType={closeAnimType}>
        content
      </Modal>,
    );
    rerender(
      <Modal show={false} closeAnimType={closeAnimType}>
        content
      </Modal>,
    );
    // The scroll lock follows `show`, not the node's presence, so it is released before the
    // animation ends.
    expect(document.body.style.overflow).toBe('');
    if (stay > 0) {
      expect(overlay()).not.toBeNull();
      // At 249 ms the overlay must still be there, and one more millisecond completes the 250.
      // `act` lets React apply the state change made by the timer.
      act(() => vi.advanceTimersByTime(stay - 1));
      expect(overlay()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
    }
    expect(overlay()).toBeNull();
  });
});
