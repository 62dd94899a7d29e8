// The page map that the build writes (config/pageModules.ts): page component by source path.
declare module 'virtual:page-map' {
  const pages: Record<string, import('preact').ComponentType<any>>;
  export default pages;
}
