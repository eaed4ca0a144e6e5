/*
 * Checks how a button record and the content given as children combine into the shown text, which
 * `Text` must settle in the same way, and how `Button` lays out its icon, label and two opacities.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import Text from '../text';
import Button from '.';

describe('shown text', () => {
  // An empty record text gives way to content that is a string, but with an element as content
  // nothing is shown.
  it.each([
    [{ text: '计算结果' }, '确定', '计算结果'],
    [{ text: '' }, '确定', '确定'],
    [undefined, '确定', '确定'],
    [{ text: '' }, <b key="b">确定</b>, ''],
  ])('record %j with content %s shows %j', (config, content, shown) => {
    const button = render(<Button config={config}>{content}</Button>);
    expect(button.container.textContent).toBe(shown);
    const text = render(<Text config={config}>{content}</Text>);
    expect(text.container.textContent).toBe(shown);
  });
});

describe('Button', () => {
  it('is a row of the icon image and the label, the label carrying its own opacity', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Button
        config={{ text: '签到', opacity: '0.8', bgOpacity: 0.5 }}
        icon="i.png"
        className="btn"
        onClick={onClick}
      />,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row.className).toContain('btn');
    // `bgOpacity` lands on the whole row and `opacity` on the label alone; CSS multiplies them, so
    // the label appears at 0.5 * 0.8 = 0.4.
    expect(row.style.opacity).toBe('0.5');
    const [icon, label] = Array.from(row.children) as HTMLElement[];
    expect(icon.tagName).toBe('IMG');
    expect(icon.getAttribute('src')).toBe('i.png');
    // No `iconSize` was given, so the default of 14 by 14 applies.
    expect([icon.style.width, icon.style.height]).toEqual(['14px', '14px']);
    expect(label.textContent).toBe('签到');
    expect(label.style.opacity).toBe('0.8');
    // The click hits the label and bubbles up to the row, which holds the handler.
    fireEvent.click(screen.getByText('签到'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes the icon size in px and shows no image without an icon', () => {
    // One number and one numeric text, since a size may come as either; both end up in px.
    const { container, rerender } = render(<Button icon="i.png" iconSize={{ width: 20, height: '18' }} />);
    const icon = container.querySelector('img') as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual(['20px', '18px']);
    // Rendering again without `icon` must take the image out, not leave an empty one.
    rerender(<Button>确定</Button>);
    expect(container.querySelector('img')).toBeNull();
  });
});
