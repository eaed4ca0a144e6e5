import type { StartupContext } from './startupContext';

describe('registerParentBox', () => {
  it('makes the module column the "parentBox" that handed-over elements leave', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    const { registerParentBox } = await import('./parentBox');
    const { setDomToFlexBox, initFlexBox } = await import('@/utils/moduleConfig/flexBox');
    const column = document.createElement('div');
    const row = document.createElement('div');
    const element = document.createElement('p');
    column.append(element);
    const ctx = { column } as unknown as StartupContext;
    registerParentBox(ctx);
    initFlexBox('row', row);
    // In debug layout an element that sits in the parent box stays there, hidden, while the box shows a copy.
    window.history.replaceState(null, '', '/?debug=1');
    setDomToFlexBox('row', { id: 1, dom: element });
    vi.advanceTimersByTime(200);
    expect(element.parentElement).toBe(column);
    expect(element.style.display).toBe('none');
    expect(row.children).toHaveLength(1);
    window.history.replaceState(null, '', '/');
    vi.useRealTimers();
  });
});
