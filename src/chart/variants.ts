// The two chart pages differ only in these colours and their background, which each page's own
// style sheet sets; a page says which it is in <html data-variant>.

export interface ChartVariant {
  markerLine: string;
  /** Bottom colour of the fill gradient. */
  gradientEnd: string;
}

export type VariantName = 'dark' | 'light';

export const VARIANTS: Record<VariantName, ChartVariant> = {
  // The marker line in the page colour cuts the filled area.
  dark: { markerLine: '#212A34', gradientEnd: 'rgba(33,42,52,0.2)' },
  light: { markerLine: '#fff', gradientEnd: 'rgba(255,255,255,0.2)' },
};

export function variantNamed(name: string | undefined): ChartVariant {
  return name === 'light' ? VARIANTS.light : VARIANTS.dark;
}

export const LINE_COLOR = 'rgba(33,150,243,1)';
export const GRADIENT_START = 'rgba(33,150,243,0.2)';
export const INVISIBLE = 'rgba(0,0,0,0.0)';
export const FIXED_POINT_FILL = '#86be5e';
export const USER_POINT_FILL = 'rgba(33,150,243,1)';
export const MARKED_POINT_STROKE = '#fff';
export const HIGHLIGHT_FILL = 'rgba(33,150,243,1.0)';
export const HIGHLIGHT_STROKE = 'rgba(151,187,205,1.0)';
