// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorPage, wantsErrorPage } from './errorPage';
import { groupOf, indexPage } from './indexPage';
import { createDemoRoutes } from './routes';

/**
 * The index reads the id, title and shipped flag, so the settings and modules can stay empty.
 */
const page = (id: string, title: string, shipped = false) => ({ id, title, shipped, pageInfo: {}, configs: [] });
const LINKS = { playground: '/p', effects: '/e', reference: '/r' };

describe('the demo index', () => {
  // The hex id is shipped and matches no name pattern, so its row depends on the flag alone. The
  // last row shows that a module name with a suffix does not count as a module.
  test.each([
    ['209d6a48a814f2e6a5ed6939aed603e5', true, 'shipped pages'],
    ['module188', false, 'modules'],
    ['page52', false, 'modules'],
    ['host-ad', false, 'host pages'],
    ['ani-snow2', false, 'background effects'],
    ['primitives', false, 'others'],
    ['module1-draft', false, 'others'],
  ])('%s (shipped: %s) is among the %s', (id, shipped, group) => {
    expect(groupOf({ id, shipped })).toBe(group);
  });

  test('titles, ids and errors of files are text, never markup', () => {
    // The id carries a quote, the title an element, and the broken file markup in both its name
    // and its error, so each way into the page is tried at once.
    const html = indexPage(
      [page('x"y', '<img src=x onerror=alert(1)>')],
      [{ file: 'b<a>d.json', error: 'Unexpected <' }],
      LINKS,
    );
    expect(html).not.toContain('<img src=x');
    // The absence checked above would also hold if the title were dropped; this shows that it is
    // there, as text.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(html).toContain('href="/indexBuildLocal/x%22y"');
    expect(html).toContain('b&#60;a&#62;d.json');
    expect(html).toContain('unreadable files in dev/pages (1)');
  });
});

describe("the page server's refusals", () => {
  // Each refused row fails at least one of the four conditions: the accepted types, the status,
  // the answer's type or the path.
  test.each([
    ['/indexBuildLocal/x', 502, 'text/plain; charset=utf-8', 'text/html,*/*', true],
    ['/indexBuildLocal/x', 400, 'text/plain', 'text/html', true],
    // Programs asking for any answer keep the plain text.
    ['/indexBuildLocal/x', 502, 'text/plain', '*/*', false],
    ['/indexBuildLocal/x', 200, 'text/plain', 'text/html', false],
    // The not-found page is a page already.
    ['/indexBuildLocal/x', 404, 'text/html', 'text/html', false],
    ['/other', 500, 'text/plain', 'text/html', false],
  ])('%s %i %s for %s: wrapped %s', (url, status, type, accept, wrapped) => {
    expect(wantsErrorPage(url, status, type, accept)).toBe(wrapped);
  });

  test('the page names what was wrong, where and the id asked for, all as text', () => {
    // The id `%3Cb%3Eid` decodes to `<b>id` before it is escaped, so raw markup would appear here
    // if escaping ran before decoding or not at all.
    const html = errorPage('/indexBuildLocal/%3Cb%3Eid?infos=%3Cscript%3E', 502, '502: <script>alert(1)</script>');
    expect(html).not.toMatch(/<script|<b>/);
    expect(html).toContain('&#60;b&#62;id');
    expect(html).toContain('configuration server');
    expect(html).toContain('data-page-error="502"');
  });

  test('a page id whose escapes do not decode is named as it was sent', () => {
    // The last escape, `%A`, has one hex digit, so decoding throws and the id is kept in its
    // encoded form.
    const html = errorPage('/indexBuildLocal/%E0%A4%A', 400, '400: the page id has a malformed escape');
    expect(html).toContain('%E0%A4%A');
    expect(html).toContain('data-page-error="400"');
  });
});

describe('the docs the demo serves', () => {
  /** The answer of the demo's routes to a GET of `url`. */
  function get(url: string): { status: number; type: string; body: string } {
    const answer = { status: 0, type: '', body: '' };
    // The response offers just the two calls that are recorded here; a route that used another
    // method of a response would throw.
    const res = {
      writeHead: (status: number, headers: Record<string, string>) => {
        answer.status = status;
        answer.type = headers['Content-Type'];
      },
      end: (body: string | Buffer) => {
        answer.body = String(body);
      },
    };
    // The answer is read as soon as the handler returns, so this helper suits routes that finish
    // their answer synchronously.
    const handled = createDemoRoutes('http://127.0.0.1:1', '')(
      { url } as IncomingMessage,
      res as unknown as ServerResponse,
    );
    expect(handled).toBe(true);
    return answer;
  }

  test('the reference is a page whose links reach the link guide, the schema and its screenshots', () => {
    const { status, type, body } = get('/docs/modules.md');
    expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(body).toContain('<h2 id="module1">module1</h2>');
    expect(body).toContain('<a href="#textconfig">');
    // The first character may be neither a quote nor `#`, so `href="#textconfig"` is skipped as a
    // link within the page, while `href="links.md"` yields `links.md`.
    const links = [...body.matchAll(/(?:href|src)="([^"#][^"]*)"/g)].map((match) => match[1]);
    expect(links).toEqual(expect.arrayContaining(['links.md', 'page.schema.json', 'shots/module3-styleType-2.png']));
    // A colon marks an address with a scheme, such as `https:`, which is no file beside the
    // reference. The others are resolved under `/docs/`, and the second argument of `expect` names
    // the link that failed.
    for (const link of links.filter((href) => !href.includes(':'))) {
      expect(get(`/docs/${link}`).status, link).toBe(200);
    }
    expect(get('/docs/links.md').body).toContain('<h1');
    // The schema goes out with its own type, not wrapped as an HTML page like the Markdown files.
    expect(get('/docs/page.schema.json').type).toBe('application/schema+json; charset=utf-8');
  });

  test('nothing outside docs/ is served', () => {
    // An escaped separator survives the address's own normalising; the file is still refused.
    expect(get('/docs/..%2Fpackage.json').status).toBe(404);
    expect(get('/docs/..%2F.env.test').status).toBe(404);
  });
});
