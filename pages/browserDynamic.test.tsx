/*
 * Exercises the browser's replacement for next/dynamic along its two loading paths: ahead of
 * hydration through the window hook, and on first render. Loaders are settled by hand, so each
 * test can look at the state before and after the code arrives. Components must be created with
 * dynamic before the hook is called, because that call registers them.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import dynamic from './browserDynamic';

type PreloadReady = (ids: readonly (string | number)[]) => Promise<unknown>;
const preloadReady = (ids: readonly (string | number)[]) =>
  (window as unknown as { __NEXT_PRELOADREADY: PreloadReady }).__NEXT_PRELOADREADY(ids);

const Title = ({ text }: { text: string }) => <h2>{text}</h2>;
const none = () => null;

/** A loader the test resolves or fails by hand, counting its calls. */
function manualLoader() {
  // Each entry is one loader call whose promise stays open until the test settles it, so the
  // length is the call count.
  const calls: Array<{ resolve: (module: { default: typeof Title }) => void; reject: (error: Error) => void }> = [];
  const loader = () =>
    new Promise<{ default: typeof Title }>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { loader, calls };
}

describe('the browser loader of lazily loaded modules', () => {
  it('loads the modules the document lists before hydration, so their server markup hydrates unchanged', async () => {
    const listed = manualLoader();
    const other = manualLoader();
    const Listed = dynamic(listed.loader, { loading: none, loadableGenerated: { modules: [501] } });
    dynamic(other.loader, { loading: none, loadableGenerated: { modules: [502] } });

    // Id 999 belongs to no registered module and is passed over. The matching loader is called
    // synchronously, so the counts can be checked before anything is awaited.
    const ready = preloadReady([501, 999]);
    expect(listed.calls).toHaveLength(1);
    expect(other.calls).toHaveLength(0);
    listed.calls[0].resolve({ default: Title });
    // Settles only after the component is stored, so the first render below already has it and
    // shows no loading element.
    await ready;

    const container = document.createElement('div');
    container.innerHTML = renderToString(<Title text="City Walk" />);
    const serverHeading = container.querySelector('h2');
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(container, <Listed text="City Walk" />, { onRecoverableError: recoverable });
    });
    // React reports a mismatch with the server markup here and then renders the content anew on
    // the client.
    expect(recoverable).not.toHaveBeenCalled();
    // The server's own element now belongs to the page (it carries the renderer's fiber).
    expect(container.querySelector('h2')).toBe(serverHeading);
    // The same element would also be found if hydration had not happened at all; the fiber key
    // proves that React adopted it.
    expect(Object.keys(serverHeading ?? {}).some((key) => key.startsWith('__reactFiber$'))).toBe(true);
  });

  it('loads any other module when it first renders, showing its loading element and never suspending the page', async () => {
    const { loader, calls } = manualLoader();
    const Later = dynamic(loader, { loading: () => <p>loading</p> });
    render(
      <main>
        <Later text="steps" />
        <p>beside it</p>
      </main>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.getByText('beside it')).toBeTruthy();
    await act(async () => calls[0].resolve({ default: Title }));
    expect(screen.getByRole('heading').textContent).toBe('steps');
    expect(screen.queryByText('loading')).toBeNull();
    // Every render asks for the module again, but the first promise is kept and reused.
    expect(calls).toHaveLength(1);
  });

  it('keeps the loading element of a module whose code cannot be loaded, and the preload still settles', async () => {
    const { loader, calls } = manualLoader();
    const Broken = dynamic(loader, {
      loading: ({ error }) => <p>{error ? 'not loaded' : 'loading'}</p>,
      loadableGenerated: { modules: ['broken'] },
    });
    const ready = preloadReady(['broken']);
    calls[0].reject(new Error('chunk failed'));
    // The rejection is turned into a stored error, so this await fulfils instead of throwing.
    await ready;
    render(<Broken text="retirement" />);
    expect(screen.getByText('not loaded')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
