// The source-path map: every page module under its source path, with and without its extension.
import type { ComponentType } from 'preact';
import { sourcePathOf, type Route } from './routes';

export type PageComponent = ComponentType<any>;
export type SourceMap = Record<string, PageComponent>;

/** Builds a map from glob results keyed like "./components/group/Create.tsx". */
export function sourceMapFromModules(modules: Record<string, unknown>, prefix = './'): SourceMap {
  const map: SourceMap = {};
  for (const [file, mod] of Object.entries(modules)) {
    const component = (mod as { default?: PageComponent }).default;
    if (!component) continue;
    const path = file.startsWith(prefix) ? file.slice(prefix.length) : file;
    map[path] = component;
    map[path.replace(/\.[^/.]+$/, '')] = component;
  }
  return map;
}

export function resolvePage(route: Route, sourceMap: SourceMap): PageComponent {
  const path = sourcePathOf(route);
  const page = sourceMap[path];
  if (!page) throw new Error(`Cannot find module '${path}' for route "${route.name}"`);
  return page;
}
