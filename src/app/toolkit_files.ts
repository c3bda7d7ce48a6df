// The UI toolkit's files (its chunk, the chunks it imports and its styles), named by the build
// (vite.config.ts); a development server leaves the mark as it is, and nothing is fetched ahead.
const TOOLKIT_FILES = '__ZAVRINE_TOOLKIT_FILES__';

/** The toolkit's files, relative to the app's root; none when the build did not name them. */
export function toolkitFiles(named: string = TOOLKIT_FILES): string[] {
  try {
    const files: unknown = JSON.parse(named);
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && /^\w[\w.-]*(\/[\w.-]+)*\.(js|css)$/.test(f) && !f.includes('..')) : [];
  } catch {
    return [];
  }
}

/**
 * Fetches the toolkit's files without running them: its set-up later runs from memory, and a
 * connection lost meanwhile changes nothing.
 */
export function fetchToolkitAhead(files: readonly string[] = toolkitFiles()): void {
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = file.endsWith('.css') ? 'preload' : 'modulepreload';
    if (file.endsWith('.css')) link.setAttribute('as', 'style');
    link.crossOrigin = '';
    link.href = `/${file}`;
    document.head.appendChild(link);
  }
}
