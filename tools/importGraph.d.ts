/**
 * Types for importGraph.js: buildGraph maps modules to their run-time imports, and circles
 * searches that map.
 */
export function resolveSpecifier(root: string, from: string, specifier: string): string | null;
export function runtimeSpecifiers(file: string, text: string): string[];
export function buildGraph(root: string): Map<string, string[]>;
export function circles(graph: Map<string, string[]>): string[][];
