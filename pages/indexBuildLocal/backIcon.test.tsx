import { fireEvent, render, screen } from '@testing-library/react';
import { cdnUrl } from '@/config/pageSettings';
import { BACK_IMAGE, BackIcon } from './backIcon';

afterEach(() => vi.restoreAllMocks());

describe('BackIcon', () => {
  it('shows the built-in back image without a backIcon record, and closes the page on a tap', () => {
    // Without a host, closing goes one step back in the web view's history.
    const close = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const { container } = render(<BackIcon />);
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(cdnUrl(BACK_IMAGE));
    fireEvent.click(image);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a backIcon record names its own image and size', () => {
    const { container } = render(
      <BackIcon config={{ iconSrc: 'https://img.example.com/back.png', width: 20, height: 20 }} />,
    );
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://img.example.com/back.png');
    expect(image.style.width).toBe('20px');
  });

  it('is the button "返回", which Enter and Space press like a tap', () => {
    const close = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<BackIcon />);
    const button = screen.getByRole('button', { name: '返回' });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(close).toHaveBeenCalledTimes(2);
  });
});
