/**
 * Types the cycle checker's helpers; the graph maps each file to the files it imports.
 */
export function imports(file: string, text: string): string[];
export function cycles(graph: Map<string, string[]>): string[][];
export function sourceFiles(dir: string, options?: { withTests?: boolean }): string[];
