import type { Plugin } from 'vite';

/** `import { a, b as c } from 'package';` over one or more lines. */
const namedImports = (from: string) =>
  new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${from.replace(/[/.]/g, '\\$&')}';`, 'g');

const PREFIX = '\0icon:';

/**
 * The icon packages export every icon from one module, so a build puts every icon that any screen
 * draws into the chunk they all share: the first one. This plugin makes each icon that our code
 * imports from `packages` a module of its own, so that its path goes with the screens that draw it.
 * Build only: the development server serves the packages as they are.
 */
export function iconsOneModuleEach(packages: readonly string[]): Plugin {
  const tables = new Map<string, Promise<Record<string, unknown>>>();
  const table = (name: string) => {
    let loaded = tables.get(name);
    if (!loaded) {
      loaded = import(name) as Promise<Record<string, unknown>>;
      tables.set(name, loaded);
    }
    return loaded;
  };
  return {
    name: 'vantrel:icons-one-module-each',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id)) return null;
      let changed = code;
      for (const name of packages) {
        changed = changed.replace(namedImports(name), (statement, list: string) => {
          const imports = list
            .split(',')
            .map((entry) => entry.trim())
            .filter((entry) => entry !== '')
            .map((entry) => {
              const [icon, local = icon] = entry.split(/\s+as\s+/);
              return `import { ${icon} as ${local} } from '${PREFIX}${name}/${icon}';`;
            });
          // The same lines as before, so that the lines below keep their places in the source map.
          return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
        });
      }
      return changed === code ? null : { code: changed, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const path = id.slice(PREFIX.length);
      const cut = path.lastIndexOf('/');
      const name = path.slice(0, cut);
      const icon = path.slice(cut + 1);
      const value = (await table(name))[icon];
      if (typeof value !== 'string') throw new Error(`${name} has no icon named ${icon}`);
      return `export const ${icon} = ${JSON.stringify(value)};`;
    },
  };
}
