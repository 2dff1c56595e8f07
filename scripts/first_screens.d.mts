import type { Plugin } from 'vite';

export interface FirstScreensOptions {
  /** The frames module, from the project root; it exports `firstScreenFrames()`. */
  frames: string;
  /** The picker's source, from the project root. */
  picker: string;
  /** For each frame, the modules whose chunks (with their imports and CSS) it needs beyond the entry. */
  screens: Record<string, RegExp | readonly RegExp[] | null>;
  /** The font files the frames draw with, preloaded for all. */
  fonts?: RegExp;
}

export function firstScreens(options: FirstScreensOptions): Plugin;

export function describeNodes(node: Node, depth?: number, lines?: string[]): string[];

export function firstDifference(
  drawnHtml: string,
  liveContainer: Element,
  document: Document,
): { line: number; drawn: string; live: string } | null;

export function drawFrames(
  frames: Record<string, { drawn: unknown; live: unknown }>,
): Promise<Record<string, string>>;

/** The page with its policy's script sources extended by the digest of `code`, its inline script. */
export function allowInlineScript(html: string, code: string): string;

/** A stylesheet of the build as the page holds it: relative URLs made relative to the page. */
export function styleText(
  bundle: Record<string, { type: string; source?: string | Uint8Array }>,
  fileName: string,
  base: string,
): string;
