// Draws the app's first screens into index.html at build time, from the app's own components,
// and writes into the page the small script that picks, before the first paint, the one to show.
//
// The frames module exports `firstScreenFrames()`, answering for each frame two fresh trees: the
// one drawn into the page, and the one the app renders when it takes that frame over (holding a
// sample record, so anything of hers that reached it would show). Preact's own renderer draws the
// second into a document of jsdom; the build stops when the two differ in any element, attribute
// or text, since the app takes the drawn nodes over as they are and would never correct them.
import { createHash } from 'node:crypto';
import { build, createServer } from 'vite';
import preact from '@preact/preset-vite';
import { JSDOM } from 'jsdom';

const PICKER_NAME = 'first_screen.js';
/** The template of the entry's preload, which the picker copies to start the entry (entry_start.ts). */
const ENTRY_TEMPLATE_ID = 'app-entry';

/**
 * The page's policy with the picker's own digest added to its script sources: the picker runs
 * inline, so its stylesheets start loading while the page is still read (one round trip fewer
 * before the first paint), and no other inline script may run.
 */
export function allowInlineScript(html, code) {
  const digest = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
  let found = false;
  const out = html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/,
    (policy) => {
      found = true;
      return `${policy} ${digest}`;
    },
  );
  if (!found)
    throw new Error("first screens: the page's policy has no script-src 'self' to extend");
  return out;
}

/** Builds the picker into one classic script: it runs before the first paint, not as a module. */
async function bundlePicker(root, entry) {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: 'terser',
      terserOptions: { compress: { passes: 2 } },
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'kirelFirstScreen', fileName: () => PICKER_NAME },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('first screens: the picker built to nothing');
  return chunk.code;
}

/** Loads the frames module the way the app's code is built, and answers its frames. */
async function loadFrames(root, mode, modulePath) {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins: [preact({ reactAliasesEnabled: false })],
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = await server.ssrLoadModule(modulePath);
    if (typeof mod.firstScreenFrames !== 'function') {
      throw new Error(`first screens: ${modulePath} exports no firstScreenFrames()`);
    }
    return await mod.firstScreenFrames();
  } finally {
    await server.close();
  }
}

/** The globals a component may reach while Preact draws it into `window`'s document. */
function withWindow(window, work) {
  const names = [
    'window',
    'document',
    'navigator',
    'Node',
    'Element',
    'HTMLElement',
    'HTMLInputElement',
    'HTMLTextAreaElement',
    'HTMLDialogElement',
    'Event',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'matchMedia',
  ];
  const saved = names.map((n) => [n, Object.getOwnPropertyDescriptor(globalThis, n)]);
  // Frames and effects never run here: only the first render is compared.
  window.requestAnimationFrame = () => 0;
  window.cancelAnimationFrame = () => undefined;
  window.matchMedia ??= () => ({ matches: false, addEventListener() {}, removeEventListener() {} });
  window.HTMLDialogElement.prototype.showModal ??= function showModal() {
    this.setAttribute('open', '');
  };
  reflectLikeChromium(window.HTMLElement.prototype);
  for (const n of names) {
    Object.defineProperty(globalThis, n, { configurable: true, writable: true, value: window[n] });
  }
  try {
    return work();
  } finally {
    for (const [n, d] of saved) {
      if (d) Object.defineProperty(globalThis, n, d);
      else delete globalThis[n];
    }
  }
}

/**
 * Chromium has these properties and jsdom has not; Preact sets a property where the element has
 * one and an attribute where it has none, so without them jsdom would be given other markup.
 */
function reflectLikeChromium(proto) {
  if (!('spellcheck' in proto)) {
    Object.defineProperty(proto, 'spellcheck', {
      configurable: true,
      get() {
        return this.getAttribute('spellcheck') !== 'false';
      },
      set(on) {
        this.setAttribute('spellcheck', on ? 'true' : 'false');
      },
    });
  }
  if (!('inert' in proto)) {
    Object.defineProperty(proto, 'inert', {
      configurable: true,
      get() {
        return this.hasAttribute('inert');
      },
      set(on) {
        this.toggleAttribute('inert', Boolean(on));
      },
    });
  }
}

/** "a: 1; b:2" and "b: 2;a:1" alike. */
function normalStyle(text) {
  return text
    .split(';')
    .map((d) => d.trim().replace(/\s*:\s*/, ':'))
    .filter(Boolean)
    .sort()
    .join(';');
}

/**
 * What a node shows, as lines: elements with their attributes, texts with their text. Preact's
 * renderer writes a field's value and a box's tick as properties, the drawing as attributes, so
 * those are read as the properties both give; the dialog's `open` is the app's to set (it opens
 * the drawn lock as a modal dialog).
 */
export function describeNodes(node, depth = 0, lines = []) {
  const pad = '  '.repeat(depth);
  for (const child of node.childNodes) {
    if (child.nodeType === 3) {
      if (child.data !== '') lines.push(`${pad}"${child.data}"`);
    } else if (child.nodeType === 1) {
      const attrs = [...child.attributes]
        .filter((a) => !(a.name === 'open' && child.localName === 'dialog'))
        .filter((a) => !['value', 'checked'].includes(a.name) || !(a.name in child))
        .map(
          (a) => `${a.name}=${JSON.stringify(a.name === 'style' ? normalStyle(a.value) : a.value)}`,
        )
        .sort();
      if ('value' in child && child.localName !== 'button') attrs.push(`.value=${child.value}`);
      if (child.localName === 'input' && 'checked' in child)
        attrs.push(`.checked=${child.checked}`);
      lines.push(`${pad}<${child.localName} ${attrs.join(' ')}>`);
      describeNodes(child, depth + 1, lines);
    }
  }
  return lines;
}

/** The first line where the drawn frame and the live one part, or null when they agree. */
export function firstDifference(drawnHtml, liveContainer, document) {
  const drawn = document.createElement('div');
  drawn.innerHTML = drawnHtml;
  drawn.normalize();
  liveContainer.normalize();
  const a = describeNodes(drawn);
  const b = describeNodes(liveContainer);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] !== b[i])
      return { line: i + 1, drawn: a[i] ?? '(nothing)', live: b[i] ?? '(nothing)' };
  }
  return null;
}

/**
 * Draws each frame, renders its live tree with Preact in jsdom and compares them. Answers the
 * drawn HTML by frame name; throws, naming the frame and the first difference, when they part.
 */
export async function drawFrames(frames) {
  const { renderToString } = await import('preact-render-to-string');
  const { render } = await import('preact');
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
    pretendToBeVisual: true,
  });
  const drawn = {};
  for (const [name, { drawn: drawnTree, live: liveTree }] of Object.entries(frames)) {
    const html = renderToString(drawnTree);
    const difference = withWindow(window, () => {
      const container = window.document.createElement('div');
      window.document.body.append(container);
      render(liveTree, container);
      const found = firstDifference(html, container, window.document);
      render(null, container);
      container.remove();
      return found;
    });
    if (difference) {
      throw new Error(
        `first screens: the drawn "${name}" frame and the live one differ at line ${difference.line}:\n` +
          `  drawn: ${difference.drawn}\n  live:  ${difference.live}`,
      );
    }
    drawn[name] = html;
  }
  window.close();
  return drawn;
}

/** The chunk of each module matching `tests`, the chunks it imports (not the entry) and their CSS. */
function filesOf(bundle, tests) {
  const wanted = [tests].flat();
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const js = new Set();
  const add = (fileName) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || chunk.isEntry || js.has(fileName)) return;
    js.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const chunk of chunks) {
    if (wanted.some((test) => test.test(chunk.facadeModuleId ?? ''))) add(chunk.fileName);
  }
  const css = chunks
    .filter((c) => js.has(c.fileName))
    .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
  return { js: [...js], css: [...new Set(css)] };
}

const escapeAttr = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * A stylesheet of the build as the page itself holds it: its relative URLs (the fonts) made
 * relative to the page, and nothing that would end the style element early.
 */
export function styleText(bundle, fileName, base) {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset')
    throw new Error(`first screens: no stylesheet ${fileName} to write in`);
  const text =
    typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString();
  if (/<\/style/i.test(text)) throw new Error(`first screens: ${fileName} cannot be written in`);
  const dir = fileName.slice(0, fileName.lastIndexOf('/') + 1);
  return text.replace(
    /url\((['"]?)\.\/([^'")]+)\1\)/g,
    (_, q, path) => `url(${q}${base}${dir}${path}${q})`,
  );
}

/**
 * The files a frame needs beyond the entry's, in a template the picker copies into the head when
 * it picks that frame. Its stylesheets are written in, so the first paint waits for no fetch; a
 * disabled link (never fetched) beside each tells the loader of the app's later code that the
 * sheet is there already. The scripts load once the page is read. Nothing in a template is
 * fetched or applied, so a returning user never loads the onboarding's files.
 */
function frameTemplate(name, { js, css }, bundle, base) {
  const parts = [
    ...css.map((f) => {
      const href = escapeAttr(base + f);
      return `<style data-sheet="${href}">${styleText(bundle, f, base)}</style><link rel="stylesheet" href="${href}" disabled>`;
    }),
    ...js.map((f) => `<link rel="modulepreload" crossorigin href="${escapeAttr(base + f)}">`),
  ];
  return `<template id="first-screen-${name}">${parts.join('')}</template>`;
}

/**
 * The plugin. `frames`: the frames module, from the project root; `picker`: the picker's source;
 * `screens`: for each frame, the module whose chunk (with its imports and CSS) it needs beyond the
 * entry, or null; `fonts`: the font files the frames draw with, preloaded for all.
 */
export function firstScreens({ frames, picker, screens, fonts }) {
  let config;
  let pickerCode;
  return {
    name: 'kirel-first-screens',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      pickerCode = (await bundlePicker(config.root, picker)).trim();
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const base = config.base;
        // Written into a script element as it is: no text of a closing tag may be in it.
        if (!pickerCode || /<\/script/i.test(pickerCode)) {
          throw new Error('first screens: the picker built to nothing a script element can hold');
        }
        const drawn = await drawFrames(await loadFrames(config.root, config.mode, frames));
        const templates = Object.entries(screens)
          .filter(([, test]) => test)
          .map(([name, test]) => frameTemplate(name, filesOf(bundle, test), bundle, base));
        const fontLinks = Object.values(bundle)
          .filter((f) => f.type === 'asset' && fonts?.test(f.fileName))
          .map(
            (f) =>
              `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escapeAttr(base + f.fileName)}">`,
          );
        // The picker runs the entry once the first frame is painted (see entry_start.ts).
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entryTag) throw new Error('first screens: index.html has no entry module to start');
        const entry = entryTag[1];
        // The entry's stylesheet is written into the page too, with its disabled link for the
        // loader (the later chunks that share its rules name it), and its file leaves the build.
        let withEntryCss = html.replace(entryTag[0], '');
        for (const [tag, href] of html.matchAll(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
        )) {
          const fileName = href.slice(base.length);
          withEntryCss = withEntryCss.replace(
            tag,
            `<style>${styleText(bundle, fileName, base)}</style><link rel="stylesheet" href="${href}" disabled>`,
          );
          delete bundle[fileName];
        }
        const head = [
          // No frame is painted before the drawn screens are all read: never an empty first one.
          '<link rel="expect" href="#root" blocking="render">',
          `<template id="${ENTRY_TEMPLATE_ID}"><link rel="modulepreload" crossorigin href="${entry}"></template>`,
          ...fontLinks,
          ...templates,
          `<script>${pickerCode}</script>`,
        ].join('\n    ');
        const body = Object.entries(drawn)
          .map(([name, markup]) => `<div data-first-frame="${name}">${markup}</div>`)
          .join('');
        const headMark = '<!-- first screen picker -->';
        const bodyMark = '<!-- first screens -->';
        if (!html.includes(headMark) || !html.includes(bodyMark)) {
          throw new Error('first screens: index.html lacks the marks of the picker and the frames');
        }
        const page = withEntryCss.replace(headMark, head).replace(bodyMark, body);
        return allowInlineScript(page, pickerCode);
      },
    },
  };
}
