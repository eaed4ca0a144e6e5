// @vitest-environment node
import { type Load, summarise, withoutScripts } from './vitals';

describe('page loads of the vitals section', () => {
  it('takes medians of the loads that finished and counts the slow and failed ones', () => {
    // The slow and failed entries sit between finished ones and carry no lcp field, which is what
    // keeps them out of the medians.
    const loads: Load[] = [
      { lcp: 900, cls: 0, tbt: 100, hydrated: 1500, longTasks: [] },
      { slow: 'page.goto: Timeout 60000ms exceeded.' },
      { lcp: 1100, cls: 0.01, tbt: 300, hydrated: 1700, longTasks: [[10, 120]] },
      { failed: 'net::ERR_CONNECTION_RESET' },
      { lcp: 1000, cls: 0, tbt: 200, hydrated: 1600, longTasks: [] },
    ];
    // Three loads finished, so each median is the middle sorted value, as 1000 of 900, 1000, 1100.
    // The tbt values are taken as given, not worked out again from longTasks.
    expect(summarise(loads)).toEqual({
      lcp: { median: 1000, min: 900, max: 1100 },
      cls: { median: 0, min: 0, max: 0.01 },
      tbt: { median: 200, min: 100, max: 300 },
      hydrated: { median: 1600, min: 1500, max: 1700 },
      loads: 3,
      slow: 1,
      failed: 1,
    });
  });

  it('takes every script and script preload out of the page', () => {
    const html =
      '<head><link rel="preload" href="/a.js" as="script"><link rel="modulepreload" href="/m.js">' +
      '<link rel="stylesheet" href="/a.css"><script src="/a.js"></script><script>x()</script></head><body><p>text</p></body>';
    // The modulepreload link has no as attribute, so it needs its own pattern; the stylesheet link
    // matches neither link pattern and stays.
    expect(withoutScripts(html)).toBe('<head><link rel="stylesheet" href="/a.css"></head><body><p>text</p></body>');
  });
});
