/*
 * Runs the description checker as a real command in a child process and compares its exit status
 * and standard output. One helper turns both successful and failing runs into the same shape, so
 * cases can assert on either. Descriptions come from shipped demo files, from text piped to
 * standard input with "-", or from a server lookup by id.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Runs the check command; its exit status and output lines. */
function check(args: string[], input = ''): { status: number; lines: string[] } {
  try {
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['scripts/check.ts', ...args], {
      cwd: root,
      input,
      encoding: 'utf8',
    });
    return { status: 0, lines: out.trim().split('\n') };
  } catch (error) {
    // execFileSync throws on a non-zero exit, and the error carries the status and the captured
    // output, already text because of the encoding option.
    const { status, stdout } = error as { status: number; stdout: string };
    return { status, lines: stdout.trim().split('\n') };
  }
}

// Each case starts the command in a process of its own, which takes seconds on a busy machine.
describe('npm run check', { timeout: 60_000 }, () => {
  it('prints file, path and message grouped by module and fails on errors', () => {
    // One value past its range (12 where 11 is the highest), one wrong type and one miscased key
    // give two errors and one warning. Only the first module has an id, so the two heading forms
    // both appear.
    const page = {
      pageInfo: { aniType: 12, title: '页' },
      configs: [
        { name: 'module3', id: 5, imgArr: 'not-a-list' },
        { name: 'module1', textconfig: {} },
      ],
    };
    expect(check(['-'], JSON.stringify(page))).toEqual({
      status: 1,
      lines: [
        '── <stdin>: page settings',
        '<stdin>: pageInfo.aniType: must be from 0 to 11, not 12',
        '── <stdin>: module3 (configs[0], id 5)',
        '<stdin>: configs[0].imgArr: must be a list of entries, not the text "not-a-list"',
        '── <stdin>: module1 (configs[1])',
        '<stdin>: configs[1].textconfig: warning: module1 has no setting "textconfig"; did you mean "textConfig"?',
        '2 errors, 1 warning in 1 description',
      ],
    });
  });

  it('passes files with warnings only, and speaks JSON when asked', () => {
    expect(check(['dev/pages/module3.json', 'dev/pages/page52.json'])).toEqual({
      status: 0,
      lines: ['0 errors, 0 warnings in 2 descriptions'],
    });
    const { status, lines } = check(['-', '--json'], '{"configs":[{"name":"module2","bgConfig":{"bgcolor":"red"}}]}');
    expect(status).toBe(0);
    // The JSON is printed indented over several lines, so they are joined again before parsing.
    expect(JSON.parse(lines.join('\n'))).toEqual([
      {
        file: '<stdin>',
        problems: [
          expect.objectContaining({ severity: 'warning', path: 'configs[0].bgConfig.bgcolor', module: 'module2' }),
        ],
      },
    ]);
  });

  it('reports a file that is not JSON by line and column', () => {
    const { status, lines } = check(['-'], '{\n  "configs": [],\n  nope');
    expect(status).toBe(1);
    expect(lines[0]).toBe('<stdin>: not JSON: Expected double-quoted property name at line 3, column 3');
    // The text is 14 characters long, so its end is reported at column 15.
    expect(check(['-'], '{ "configs": [').lines[0]).toBe(
      '<stdin>: not JSON: Unexpected end of the text at line 1, column 15',
    );
  });

  it("reads the demo's origin placeholder in dev/pages files only: elsewhere nothing replaces it", () => {
    expect(check(['dev/pages/module3.json']).status).toBe(0);
    const { status, lines } = check(['-'], '{"configs":[{"name":"module19","bgImg":"{{apiOrigin}}/rivetimg/b.png"}]}');
    expect(status).toBe(1);
    // The first line is the module's heading; the problem follows it.
    expect(lines[1]).toMatch(/configs\[0\]\.bgImg: holds the placeholder "\{\{apiOrigin\}\}", which nothing replaces/);
  });

  it('names the configuration server it could not reach', () => {
    // A port fetch refuses to call: the cause is named.
    const { status, lines } = check(['--id', 'module3', '--port', '9']);
    expect(status).toBe(1);
    // A failed load has an empty path, hence no heading, and its message is the first line.
    expect(lines[0]).toMatch(
      /^--id module3: could not load the description from http:\/\/127\.0\.0\.1:9\/tool-plover-service\S+urlId=module3 \(the API host of the development settings on port 9\): fetch failed: .+$/,
    );
  });
});
