// Browsers remember a module fetch that failed for the life of the page, so an
// on-demand part that could not load while the connection was down would fail again
// on every later try, until a reload, which loses the learner's unsaved project.
// Every dynamic import of a chunk goes through one small function instead: a chunk
// that failed is fetched again under a fresh address (`?retry=N`) on the next try.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`]+?\.js)\1\)/g;

export const RETRY_IMPORT = '__tinkritImport';

// Defined once per page, by whichever chunk runs first; the failure counts are shared.
const HELPER =
  `var ${RETRY_IMPORT}=globalThis.${RETRY_IMPORT}||(globalThis.${RETRY_IMPORT}=function(s,b){` +
  `var u=new URL(s,b).href,f=globalThis.__tinkritImportFailures||(globalThis.__tinkritImportFailures={}),n=f[u]||0;` +
  `return import(n?u+(u.indexOf("?")<0?"?":"&")+"retry="+n:u).catch(function(e){f[u]=n+1;throw e})});\n`;

/** The chunk's text with its dynamic imports of other chunks made retryable. */
export function retryableImports(code) {
  let found = false;
  const text = code.replace(DYNAMIC_IMPORT, (_match, quote, spec) => {
    found = true;
    return `${RETRY_IMPORT}(${quote}${spec}${quote},import.meta.url)`;
  });
  return found ? HELPER + text : code;
}

export function chunkRetry() {
  return {
    name: 'chunk-retry',
    apply: 'build',
    // On the written files: the bundler fills in each dynamic import's preloads by
    // finding the plain `import(…)`, up to the end of its own output.
    // Without module preloads the pages would find `lib.min` only once their entry
    // has run: they name the scripts their entry needs at start, as preloads did.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { chunk }) {
        if (!chunk) return [];
        const start = new Set([
          ...chunk.imports,
          ...chunk.dynamicImports.filter((f) => f === 'lib.min.js'),
        ]);
        return [...start].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }));
      },
    },
    writeBundle(options, bundle) {
      for (const [fileName, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const file = path.join(options.dir, fileName);
        const code = readFileSync(file, 'utf8');
        const text = retryableImports(code);
        if (text !== code) writeFileSync(file, text);
      }
    },
  };
}
