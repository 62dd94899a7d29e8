/// <reference types="vite/client" />
import type { BuildSettings, Product } from '../config/settings';

declare global {
  const __PRODUCT__: Product;
  const __SETTINGS__: BuildSettings;
  /** The date locales that the edition can fetch as scripts of their own (none in Quenlaro). */
  const __DATE_LOCALES__: string[];
}
