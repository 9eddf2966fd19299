// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the web
// export, once at build time, so that the server sends them without compressing per request.
// Run by `npm run build:web`; `npx tsx scripts/compress_web.ts DIR` for another folder.
import { readFileSync, writeFileSync } from 'fs';
import { brotliCompressSync, constants, gzipSync } from 'zlib';

import { filesUnder } from './files_under';

const COMPRESSIBLE = /\.(js|mjs|html|css|json|svg|ttf|otf|map|txt|ico)$/;
/** Below this a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

export function compressWeb(dir: string): { files: number; bytes: number; brotli: number } {
  let files = 0;
  let bytes = 0;
  let brotli = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = readFileSync(file);
    if (content.length < SMALLEST) continue;
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    files++;
    bytes += content.length;
    brotli += br.length;
  }
  return { files, bytes, brotli };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const { files, bytes, brotli } = compressWeb(dir);
  console.log(`Compressed ${files} files of ${dir}: ${bytes} B, ${brotli} B as brotli`);
}
