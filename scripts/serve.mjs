// Serves the production build on localhost and prints its address. PORT picks the port
// (default 4173; the next free one is taken when it is in use), --outDir another folder than
// dist/. Ctrl+C stops it.
import { parseArgs } from 'node:util';
import { preview } from 'vite';

const { values } = parseArgs({ options: { outDir: { type: 'string' } } });
const port = Number(process.env.PORT ?? 4173);
const server = await preview({
  build: values.outDir ? { outDir: values.outDir } : {},
  preview: { host: '127.0.0.1', port, strictPort: false, open: false },
});
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\n  Kirel App is running at ${url}\n  Open it in a phone-sized browser window. Press Ctrl+C to stop.\n`,
);

// Stopping is how a server ends: it is a success, not a failure.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  });
}
