/*
 * Renders the module with its defaults merged in and reads the inline styles of its outermost
 * element.
 */
import { render } from '@testing-library/react';
import Module2 from '.';

const spacer = (configs: Record<string, unknown>) =>
  render(<Module2 configs={{ name: 'module2', ...configs }} />).container.firstElementChild as HTMLElement;

describe('spacing module', () => {
  // With no settings of its own the module must end up as type 1 with distance 12, since only type
  // 1 yields a height above 0.
  it('gives a 12 px gap with no background when only named', () => {
    const box = spacer({});
    expect(box.style.height).toBe('12px');
    expect(box.style.marginTop).toBe('');
    expect(box.style.backgroundColor).toBe('');
  });

  it.each([1, '1'])('type %j adds distance px of space carrying the background', (type) => {
    const box = spacer({ type, distance: '220', bgConfig: { type: 1, bgColor: '#ffeedd' } });
    expect(box.style.height).toBe('220px');
    expect(box.style.backgroundColor).toBe('rgb(255, 238, 221)');
  });

  // 0 stands in for types other than 1. A distance of 30 becomes the margin `-30px 0 0`, which the
  // DOM reads back with units on the zeros.
  it.each([2, '2', 0])('type %j pulls what follows up by distance px', (type) => {
    const box = spacer({ type, distance: 30, bgConfig: { type: 1, bgColor: 'red' } });
    expect(box.style.height).toBe('0px');
    expect(box.style.margin).toBe('-30px 0px 0px');
  });
});
