/*
 * Checks both halves of the early fetch: which names are accepted from the build's list, where one
 * bad entry is dropped and the good ones kept, and which link elements the accepted names become.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchToolkitAhead, toolkitFiles } from './toolkit_files';

describe("the toolkit's files fetched ahead", () => {
  // The document head outlives a test, and the test below reads every link in it.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it.each([
    ['the mark a development server leaves', '__ZAVRINE_TOOLKIT_FILES__', []],
    ['what the build names', '["assets/app.toolkit-X1.js","assets/app-Y2.css"]', ['assets/app.toolkit-X1.js', 'assets/app-Y2.css']],
    ['no list', '{"a":1}', []],
    ["names that are not the build's files", '["assets/a.js","//elsewhere.test/x.js","../up.js","assets/b.html",3]', ['assets/a.js']],
  ])('reads %s', (_, named, files) => {
    expect(toolkitFiles(named)).toEqual(files);
  });

  it('names each script as a module to fetch and each style sheet as a style, from the root, without running them', () => {
    fetchToolkitAhead(['assets/app.toolkit-X1.js', 'assets/app-Y2.css']);
    // getAttribute gives the href as written; the href property would give it resolved against the
    // page's address.
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')]);
    expect(links).toEqual([
      ['modulepreload', null, '/assets/app.toolkit-X1.js'],
      ['preload', 'style', '/assets/app-Y2.css'],
    ]);
  });
});
