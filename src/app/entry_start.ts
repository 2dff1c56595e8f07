import { afterNextPaint } from '../platform/after_paint';

/** The template holding the preload of the app's entry module. */
const ENTRY_TEMPLATE_ID = 'app-entry';

/** The template's copy of `selector`'s elements, or none. */
function copiesOf(template: Element | null, selector: string): Element[] {
  if (!(template instanceof HTMLTemplateElement)) return [];
  return [...template.content.querySelectorAll(selector)].map((e) => e.cloneNode(true) as Element);
}

/**
 * Adds the drawn frame's stylesheets at once, then, once the page is read,
 * fetches the app's code (the entry and what the frame's screen needs) and
 * runs the entry after the first frame is painted. Until the page is read,
 * each fetch would only hold back the page's own last bytes behind its own
 * bookkeeping; and run before the first paint, the entry's compile and first
 * work would hold back the frame.
 */
export function startFrame(frame: string, doc: Document = document): void {
  const files = doc.getElementById(`first-screen-${frame}`);
  doc.head.append(...copiesOf(files, 'style, link[rel="stylesheet"]'));
  const whenRead = () => {
    const entry = copiesOf(doc.getElementById(ENTRY_TEMPLATE_ID), 'link[rel="modulepreload"]');
    doc.head.append(...entry, ...copiesOf(files, 'link[rel="modulepreload"]'));
    const src = entry[0] instanceof HTMLLinkElement ? entry[0].href : '';
    if (src === '') return;
    afterNextPaint(() => {
      const script = doc.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      doc.head.append(script);
    });
  };
  if (doc.readyState === 'loading')
    doc.addEventListener('DOMContentLoaded', whenRead, { once: true });
  else whenRead();
}
