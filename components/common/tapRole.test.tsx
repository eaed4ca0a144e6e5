import { fireEvent, render, screen } from '@testing-library/react';
import Button from './button';
import Icon from './icon';
import { linkRole } from './linkRole';
import { tapRole } from './tapRole';

describe('linkRole', () => {
  it.each([
    ['https://example.com/a', 'link'],
    ['/indexBuildLocal/module3', 'link'],
    ['{"type":"SignPage","way":"double"}', 'link'],
    ['{"type":"NewSignInDialog","way":"one"}', 'link'],
    ['{"type":"requestStepCountPermission"}', 'button'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (link, role) => {
    expect(linkRole(link)).toBe(role);
  });
});

describe('tapRole', () => {
  // A key press is a click of the element itself, so it travels like a tap.
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', 'a', 0],
  ] as const)('a %s clicked by %j: %i click(s)', (role, key, clicks) => {
    const onClick = vi.fn();
    const around = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the tap's travel is what is tested
      <div onClick={around}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: tapRole gives it role and keys */}
        <div onClick={onClick} {...tapRole(role)}>
          tap
        </div>
      </div>,
    );
    const element = screen.getByRole(role, { name: 'tap' });
    expect(element.tabIndex).toBe(0);
    fireEvent.keyDown(element, { key });
    expect([onClick.mock.calls.length, around.mock.calls.length]).toEqual([clicks, clicks]);
  });

  it('leaves a key on a control inside to that control', () => {
    const onClick = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: tapRole gives it role and keys
      <div onClick={onClick} {...tapRole('link')}>
        <button type="button">inner</button>
      </div>,
    );
    fireEvent.keyDown(screen.getByText('inner'), { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('the primitives for assistive technology', () => {
  it('a Button is a focusable button named by its label, even without onClick', () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button config={{ text: '计算结果' }} icon="i.png" onClick={onClick} />);
    const button = screen.getByRole('button', { name: '计算结果' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<Button>取消</Button>);
    expect(screen.getByRole('button', { name: '取消' }).tabIndex).toBe(0);
  });

  it('an Icon is decoration unless it is tapped or described', async () => {
    const { rerender, container } = render(<Icon src="a.png" />);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Icon src="a.png" alt="返回" onClick={() => {}} />);
    expect(screen.getByRole('button', { name: '返回' }).tabIndex).toBe(0);
    // A markup icon: hidden, a described picture, or a named button.
    rerender(<Icon config={{ type: 2, svgString: '<svg/>' }} />);
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    rerender(<Icon config={{ type: 2, svgString: '<svg/>' }} alt="星" />);
    expect(screen.getByRole('img', { name: '星' })).toBeTruthy();
    rerender(<Icon config={{ type: 2, svgString: '<svg/>' }} alt="星" onClick={() => {}} />);
    expect(screen.getByRole('button', { name: '星' })).toBeTruthy();
    // The markup icon loads its sanitiser after mount; it must not load after this file's DOM is gone.
    await import('./icon/sanitizeSvg');
  });
});
