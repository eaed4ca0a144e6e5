import { render, screen } from '@testing-library/react';
import { log } from '@/utils/log';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { reportError } from '@/utils/errorReports';
import type { ModuleRegistry } from './DynamicComponents';
import { buildModuleElements } from './moduleElements';

vi.mock('@/utils/errorReports', () => ({ reportError: vi.fn() }));

const registry: ModuleRegistry = {
  good: ({ configs }) => <p>{String(configs.label)}</p>,
  broken: () => {
    throw new Error('renderer failed');
  },
};

describe('module elements', () => {
  beforeEach(() => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('renders registered modules in order, skipping nameless entries and naming unknown ones', () => {
    const configs = [{ name: 'good', label: 'a' }, { desc: 'x' }, { name: 'missing' }, { name: 'good', label: 'b' }];
    const { container } = render(<div>{buildModuleElements(configs as ModuleConfig[], registry)}</div>);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['a', 'b']);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith('配置了没有的模块【missing】，请检查!!!');
  });

  it('contains a module that throws: its place stays empty, the error is reported, the rest renders', () => {
    render(
      <div>
        {buildModuleElements(
          [{ name: 'good', label: 'before' }, { name: 'broken' }, { name: 'good', label: 'after' }],
          registry,
        )}
      </div>,
    );
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'renderer failed' }));
  });

  it('does not take names from the object prototype for modules', () => {
    const { container } = render(
      <div>{buildModuleElements([{ name: 'toString' }, { name: 'constructor' }], registry)}</div>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('module elements in the server document', () => {
  it('a module that throws while the document is rendered is left to the browser; the rest is there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { renderToString } = await import('react-dom/server');
    const html = renderToString(
      <div>
        {buildModuleElements(
          [{ name: 'good', label: 'before' }, { name: 'broken' }, { name: 'good', label: 'after' }],
          registry,
        )}
      </div>,
    );
    expect(html).toContain('<p>before</p>');
    expect(html).toContain('<p>after</p>');
    // The failed module's boundary is marked for rendering in the browser, where the boundary catches it again.
    expect(html.match(/<!--\$!-->/g)).toHaveLength(1);
  });
});
