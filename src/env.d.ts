/// <reference types="vite/client" />
import type { BuildSettings, Product } from '../config/settings';

declare global {
  const __PRODUCT__: Product;
  const __SETTINGS__: BuildSettings;
}
