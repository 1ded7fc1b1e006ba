// Builds the stand-alone pages, written without the framework, into build/pages/<configuration>/,
// which the app's build copies into its assets folder.
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

const configurations = ['local', 'staging', 'production'];
const wanted = process.argv[2];
if (wanted && !configurations.includes(wanted)) {
  console.error(`unknown configuration "${wanted}"; one of ${configurations.join(', ')}`);
  process.exit(1);
}

/**
 * Each page folder under pages/ is an entry: its index.ts (or the file named like the folder)
 * is bundled to <folder>/<name>.js, and its static files (HTML, pictures) are copied beside it.
 * A page's settings module is replaced by the one of the configuration being built.
 */
for (const configuration of wanted ? [wanted] : configurations) {
  const out = join('build/pages', configuration);
  rmSync(out, { recursive: true, force: true });
  for (const entry of pageEntries()) {
    await build({
      entryPoints: [entry.source],
      outfile: join(out, entry.output),
      bundle: true,
      minify: configuration !== 'local',
      format: 'iife',
      target: ['es2019'],
      alias: { '@page-settings': `./pages/settings/settings.${configuration}.ts` },
      logLevel: 'warning',
    });
  }
  for (const copy of staticCopies()) {
    mkdirSync(copy.file ? dirname(join(out, copy.output)) : join(out, copy.output), {
      recursive: true,
    });
    cpSync(copy.source, join(out, copy.output), { recursive: true, filter: isStatic });
  }
  console.log(`pages built for ${configuration}`);
}

/**
 * The page scripts: pages/<group>/<group>.ts, pages/<group>/<page>/<page>.ts, and a group's
 * shared pages/<group>/main.ts.
 */
function pageEntries() {
  const entries = [];
  for (const group of readdirSync('pages', { withFileTypes: true })) {
    if (!group.isDirectory() || group.name === 'settings') continue;
    const groupPath = join('pages', group.name);
    const direct = join(groupPath, `${group.name}.ts`);
    if (existsSync(direct)) {
      entries.push({ source: direct, output: join(group.name, `${group.name}.js`) });
    }
    // A group's main.ts is the script its pages share: each page folder gets its own copy.
    const shared = join(groupPath, 'main.ts');
    for (const page of readdirSync(groupPath, { withFileTypes: true })) {
      const script = join(groupPath, page.name, `${page.name}.ts`);
      if (page.isDirectory() && existsSync(script)) {
        entries.push({ source: script, output: join(group.name, page.name, `${page.name}.js`) });
        if (existsSync(shared)) {
          entries.push({ source: shared, output: join(group.name, page.name, 'main.js') });
        }
      }
    }
  }
  return entries;
}

/** Sources, not files of the built page. */
function isStatic(path) {
  return !path.endsWith('.ts') && !path.endsWith('.md');
}

/**
 * The static files (pages, style sheets, pictures). A group's own files are shared by its page
 * folders, so each page folder gets them beside its own; a group without page folders is
 * copied as it is.
 */
function staticCopies() {
  const copies = [];
  for (const group of readdirSync('pages', { withFileTypes: true })) {
    if (!group.isDirectory() || group.name === 'settings') continue;
    const groupPath = join('pages', group.name);
    const children = readdirSync(groupPath, { withFileTypes: true });
    const pages = children.filter((child) => child.isDirectory());
    if (pages.length === 0) {
      copies.push({ source: groupPath, output: group.name });
      continue;
    }
    const sharedFiles = children.filter((child) => child.isFile() && isStatic(child.name));
    for (const page of pages) {
      const output = join(group.name, page.name);
      copies.push({ source: join(groupPath, page.name), output });
      for (const file of sharedFiles) {
        copies.push({
          source: join(groupPath, file.name),
          output: join(output, file.name),
          file: true,
        });
      }
    }
  }
  return copies;
}
