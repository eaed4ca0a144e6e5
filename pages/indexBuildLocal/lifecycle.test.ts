import { Subscription } from '@/utils/Subscription';
import { installLifecycle } from './lifecycle';
import { fakeStartupContext } from '@/testing/startupContext';

const order: string[] = [];

function context() {
  const ctx = fakeStartupContext();
  ctx.setThemeImg.mockImplementation((url) => order.push(`theme ${url}`));
  return ctx;
}

beforeEach(() => {
  order.length = 0;
  delete window.onResume;
  delete window.onRefresh;
});
afterEach(() => {
  Subscription.observerList.length = 0;
  localStorage.clear();
});

describe('installLifecycle', () => {
  it('"onResume" runs the refresh subscriptions, then applies the theme image again', async () => {
    installLifecycle(context());
    Subscription.init().addEvent(() => order.push('refresh'));
    localStorage.setItem('themeImg_page_data', '[{"imgPath":"https://img.example.com/t.png"}]');
    window.onResume?.();
    await vi.dynamicImportSettled();
    expect(order).toEqual(['refresh', 'theme https://img.example.com/t.png']);
  });

  it('"onRefresh" runs the refresh subscriptions alone', async () => {
    installLifecycle(context());
    Subscription.init().addEvent(() => order.push('refresh'));
    localStorage.setItem('themeImg_page_data', '[{"imgPath":"https://img.example.com/t.png"}]');
    window.onRefresh?.();
    expect(order).toEqual(['refresh']);
  });

  it('chains after handlers that were there before', async () => {
    window.onResume = () => order.push('earlier');
    installLifecycle(context());
    Subscription.init().addEvent(() => order.push('refresh'));
    window.onResume?.();
    await vi.dynamicImportSettled();
    expect(order).toEqual(['earlier', 'refresh']);
  });

  it('a failing subscription ends the run: no theme image on that resume', async () => {
    installLifecycle(context());
    Subscription.init().addEvent(() => {
      throw new Error('boom');
    });
    localStorage.setItem('themeImg_page_data', '[{"imgPath":"https://img.example.com/t.png"}]');
    expect(() => window.onResume?.()).toThrow('boom');
    await vi.dynamicImportSettled();
    expect(order).toEqual([]);
  });

  it('a theme removed while the page was hidden keeps the one shown', async () => {
    installLifecycle(context());
    localStorage.setItem('themeImg_page_data', '[{"imgPath":"https://img.example.com/t.png"}]');
    window.onResume?.();
    await vi.dynamicImportSettled();
    localStorage.removeItem('themeImg_page_data');
    window.onResume?.();
    await vi.dynamicImportSettled();
    expect(order).toEqual(['theme https://img.example.com/t.png']);
  });
});
