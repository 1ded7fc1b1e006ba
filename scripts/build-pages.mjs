// Builds the stand-alone pages, written without the framework, into build/pages/<configuration>/,
// which the app's build copies into its assets folder.
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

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
  for (const folder of staticFolders()) {
    mkdirSync(join(out, folder.output), { recursive: true });
    cpSync(folder.source, join(out, folder.output), {
      recursive: true,
      filter: (path) => !path.endsWith('.ts'),
    });
  }
  console.log(`pages built for ${configuration}`);
}

/** The page scripts: pages/<group>/<name>.ts, and pages/<group>/<page>/<page>.ts. */
function pageEntries() {
  const entries = [];
  for (const group of readdirSync('pages', { withFileTypes: true })) {
    if (!group.isDirectory() || group.name === 'settings') continue;
    const groupPath = join('pages', group.name);
    const direct = join(groupPath, `${group.name}.ts`);
    if (existsSync(direct)) {
      entries.push({ source: direct, output: join(group.name, `${group.name}.js`) });
    }
    for (const page of readdirSync(groupPath, { withFileTypes: true })) {
      const script = join(groupPath, page.name, `${page.name}.ts`);
      if (page.isDirectory() && existsSync(script)) {
        entries.push({ source: script, output: join(group.name, page.name, `${page.name}.js`) });
      }
    }
  }
  return entries;
}

function staticFolders() {
  return readdirSync('pages', { withFileTypes: true })
    .filter((group) => group.isDirectory() && group.name !== 'settings')
    .map((group) => ({ source: join('pages', group.name), output: group.name }));
}
