/*
 * Drives the popup through its three phases by changing `visible`, and reads the phase from the
 * layer's class name. The patterns look for the local class name between underscores within the
 * generated one. Alongside the class, the tests follow whether the content exists and whether the
 * body is locked against scrolling.
 */
import { render, screen } from '@testing-library/react';
import PagePopup from './index';

const Result = () => <p>result page</p>;

describe('PagePopup', () => {
  afterEach(() => {
    document.body.style.overflow = '';
  });

  it('created closed stays off screen without content or a closing animation', () => {
    // A value other than the empty default shows that a popup created closed does not touch the
    // body: locking would leave "hidden", and a release would leave "".
    document.body.style.overflow = 'scroll';
    const { container } = render(
      <PagePopup visible={false}>
        <Result />
      </PagePopup>,
    );
    expect(screen.queryByText('result page')).toBeNull();
    expect(container.firstElementChild?.className).toMatch(/_unopened_/);
    expect(document.body.style.overflow).toBe('scroll');
  });

  it('opens, closes with its content kept, and reopens', () => {
    const popup = (visible: boolean) => (
      <PagePopup visible={visible}>
        <Result />
      </PagePopup>
    );
    const { container, rerender } = render(popup(true));
    const layer = () => container.firstElementChild;
    expect(layer()?.className).toMatch(/_open_/);
    expect(screen.getByText('result page')).toBeTruthy();
    expect(document.body.style.overflow).toBe('hidden');

    rerender(popup(false));
    expect(layer()?.className).toMatch(/_closed_/);
    // The content is dropped only in the never opened phase, so it is still rendered after
    // closing.
    expect(screen.getByText('result page')).toBeTruthy();
    expect(document.body.style.overflow).toBe('');

    rerender(popup(true));
    expect(layer()?.className).toMatch(/_open_/);
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('stacks at level 1000 unless told otherwise, with its style merged over', () => {
    const { container, rerender } = render(<PagePopup visible={false} />);
    const layer = () => container.firstElementChild as HTMLElement;
    expect(layer().style.zIndex).toBe('1000');
    rerender(<PagePopup visible={false} zIndex={5} style={{ zIndex: 7, background: 'red' }} />);
    // `style` is spread after `zIndex`, so its 7 replaces the 5 of the prop.
    expect(layer().style.zIndex).toBe('7');
    expect(layer().style.background).toBe('red');
  });

  it('restores page scrolling when removed while open', () => {
    const { unmount } = render(<PagePopup visible />);
    // Removal runs the cleanup of the lock effect, although `visible` never turned false.
    unmount();
    expect(document.body.style.overflow).toBe('');
  });
});
