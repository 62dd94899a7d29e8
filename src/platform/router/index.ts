export { Router, parseQuery, type Match, type Params, type Query, type RouterState, type RenderFunction, type HistoryLike } from './router';
export { declareRoutes, routeChain, sourcePathOf, type Route, type RouteDef } from './routes';
export { resolvePage, sourceMapFromModules, type PageComponent, type SourceMap } from './sourceMap';
export { renderChildRoute, type RoutedProps } from './routedProps';
