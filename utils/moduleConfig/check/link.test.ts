/*
 * Tests the link grammar on its own and against the written guide. The tables feed `readLink` link
 * texts, comparing the form or the error message. The JSON examples in `links.md` are then run
 * through `checkPage`, so an example the checker objects to fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkPage } from '.';
import { readLink } from './link';

describe('readLink', () => {
  it.each([
    ['', 'none'],
    ['https://example.com/a', 'web'],
    ['/atelier_pages/weather/ruler', 'path'],
    ['{"type":"SignPage","way":"double"}', 'double'],
    ['{"type":"wheel","way":"one","param":{"a":1}}', 'one'],
    ['{"type":"requestStepCountPermission"}', 'call'],
  ])('%j is a %s link', (link, form) => {
    // `toEqual` also fails on an extra severity or message, so these links must bring no warning.
    expect(readLink(link)).toEqual({ form });
  });

  it.each([
    ['requestStepCountPermission', /is not a link/],
    ['httpx', /is not a web address/],
    ['https://', /is not a web address/],
    ['/a page', /is not a page path/],
    [' https://example.com', /is not a link/],
    ['["SignPage"]', /is not a link/],
    ['{"way":"one"}', /needs a "type"/],
    ['{"type":"x","param":[1]}', /"param" must be a record/],
  ])('%j is an error', (link, message) => {
    expect(readLink(link)).toMatchObject({ severity: 'error', message: expect.stringMatching(message) });
  });
});

describe('the link guide', () => {
  const guide = readFileSync(path.resolve(import.meta.dirname, '../../../docs/links.md'), 'utf8');
  // The dot matches no line break, so an example has to stand on a single line between its fences
  // to be found.
  const examples = [...guide.matchAll(/```json\n(.*)\n```/g)].map((match) => JSON.parse(match[1]));

  it.each(examples.map((example) => [JSON.stringify(example), example]))('%s passes the checker', (_, example) => {
    expect(checkPage({ configs: [example] })).toEqual([]);
  });

  it('shows every form', () => {
    // An example holds its link either directly or in its first `imgArr` entry.
    const forms = examples.map((example) => readLink(example.link ?? example.imgArr[0].link).form);
    expect(new Set(forms)).toEqual(new Set(['none', 'web', 'path', 'double', 'one', 'call']));
  });
});
