import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What a web export holds: the scripts index.html starts with, and the chunks fetched later. */
export type WebExport = { startFiles: string[]; chunkFiles: string[] };

const SCRIPT_DIR = join('_expo', 'static', 'js', 'web');

export function readWebExport(buildDir: string): WebExport {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((match) => join(buildDir, match[1]));
  const all = readdirSync(join(buildDir, SCRIPT_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(buildDir, SCRIPT_DIR, name));
  return { startFiles, chunkFiles: all.filter((file) => !startFiles.includes(file)) };
}

export function totalBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/**
 * Every module the app loads on first use (`lazyPage(() => import('./X'))`,
 * `lazyTab(...)`, `lazyView(...)`), by file name, with the source file that names it.
 */
export function lazyModules(srcDir: string): { module: string; namedIn: string }[] {
  return sourceFiles(srcDir).flatMap((file) =>
    [...withoutComments(readFileSync(file, 'utf8')).matchAll(/lazy(?:Page|Tab|View)\(\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)].map((match) => ({
      module: match[1].split('/').pop() ?? match[1],
      namedIn: relative(process.cwd(), file),
    })),
  );
}

/** The chunk Expo's export made for a module loaded on first use (it names chunks after the module's file). */
export function chunkOf(build: WebExport, module: string): string | undefined {
  return build.chunkFiles.find((file) => new RegExp(`[/\\\\]${module}-[0-9a-f]+\\.js$`).test(file));
}
