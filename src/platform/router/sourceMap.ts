// The source-path map: every page module under its source path, with and without its extension.
import type { ComponentType } from 'preact';
import { sourcePathOf, type Route } from './routes';

export type PageComponent = ComponentType<any>;
export type SourceMap = Record<string, PageComponent>;

/** Builds a map from the modules' default exports, keyed like "./components/group/Create.tsx"; modules without one are left out. */
export function sourceMapFromModules(modules: Record<string, PageComponent | undefined>, prefix = './'): SourceMap {
  const map: SourceMap = {};
  for (const [file, component] of Object.entries(modules)) {
    if (!component) continue;
    const path = file.startsWith(prefix) ? file.slice(prefix.length) : file;
    map[path] = component;
    map[path.replace(/\.[^/.]+$/, '')] = component;
  }
  return map;
}

/**
 * The page of a route. A route without one is a developer's slip that would otherwise leave a blank
 * page with nothing said (the page's error handler swallows script errors), so it is also written
 * to the console, naming the file the route expects and a file whose name differs only in case.
 */
export function resolvePage(route: Route, sourceMap: SourceMap): PageComponent {
  const path = sourcePathOf(route);
  const page = sourceMap[path];
  if (page) return page;
  const near = Object.keys(sourceMap)
    .filter((key) => key.replace(/\.[^/.]+$/, '').toLowerCase() === path.toLowerCase())
    .sort((a, b) => b.length - a.length)[0];
  const message =
    `No page for route "${route.name}": expected a default export in src/${path}.tsx (or .ts)` + (near ? `; found src/${near}` : '');
  console.error(message);
  throw new Error(message);
}
