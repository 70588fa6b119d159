/**
 * Types for the preload script's plain JavaScript, where `outputs` maps each built file's name to
 * its imports.
 */
export interface BuildOutput {
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
}

export function staticClosure(outputs: Record<string, BuildOutput>, start: string): Set<string>;

export function withPreloads(
  html: string,
  outputs: Record<string, BuildOutput>,
  entryPoint: string,
): string;

export function preloadFirstScreen(outputPath: string): void;
