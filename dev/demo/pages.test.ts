import { errorPage, wantsErrorPage } from './errorPage';
import { groupOf, indexPage } from './indexPage';

const page = (id: string, title: string, shipped = false) => ({ id, title, shipped, pageInfo: {}, configs: [] });
const LINKS = { playground: '/p', effects: '/e', reference: '/r' };

describe('the demo index', () => {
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
    const html = indexPage(
      [page('x"y', '<img src=x onerror=alert(1)>')],
      [{ file: 'b<a>d.json', error: 'Unexpected <' }],
      LINKS,
    );
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(html).toContain('href="/indexBuildLocal/x%22y"');
    expect(html).toContain('b&#60;a&#62;d.json');
    expect(html).toContain('unreadable files in dev/pages (1)');
  });
});

describe("the page server's refusals", () => {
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
    const html = errorPage('/indexBuildLocal/%3Cb%3Eid?infos=%3Cscript%3E', 502, '502: <script>alert(1)</script>');
    expect(html).not.toMatch(/<script|<b>/);
    expect(html).toContain('&#60;b&#62;id');
    expect(html).toContain('configuration server');
    expect(html).toContain('data-page-error="502"');
  });

  test('a page id whose escapes do not decode is named as it was sent', () => {
    const html = errorPage('/indexBuildLocal/%E0%A4%A', 400, '400: the page id has a malformed escape');
    expect(html).toContain('%E0%A4%A');
    expect(html).toContain('data-page-error="400"');
  });
});
