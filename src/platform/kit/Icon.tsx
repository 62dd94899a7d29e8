import { Component, type CSSProperties } from 'preact';

export interface IconProps {
  /** A picture address, or the markup of an SVG drawing (as theme icon keys hold them). */
  icon?: string | number | null;
  /** Width and height; a number is px. */
  size?: number | string;
  width?: number | string;
  height?: number | string;
  /** Stroke width of an SVG drawing. */
  stroke?: number;
  /** Fill colour of an SVG drawing (also `currentColor` for drawings that use it). */
  color?: string;
  /** Stroke colour of an SVG drawing; the fill colour when absent. */
  strokeColor?: string;
  viewBox?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function isSvgMarkup(icon: unknown): icon is string {
  return typeof icon === 'string' && /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(icon);
}

function length(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

const DROPPED_ELEMENTS = new Set(['script', 'foreignobject', 'iframe', 'object', 'embed', 'audio', 'video', 'image', 'use']);

/** Keeps the drawing's shapes only: no scripts, no event attributes, no links to elsewhere. */
function cleanse(node: Element): void {
  for (const child of Array.from(node.children)) {
    if (DROPPED_ELEMENTS.has(child.localName.toLowerCase())) {
      child.remove();
      continue;
    }
    for (const attr of Array.from(child.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || ((name === 'href' || name.endsWith(':href')) && !attr.value.startsWith('#')) || /url\(\s*['"]?\s*(?!#)/i.test(attr.value)) {
        child.removeAttribute(attr.name);
      }
    }
    cleanse(child);
  }
}

interface Parsed {
  viewBox: string | null;
  nodes: Node[];
}

const parsedCache = new Map<string, Parsed | null>();

function parseSvg(markup: string): Parsed | null {
  if (parsedCache.has(markup)) return parsedCache.get(markup)!;
  let parsed: Parsed | null = null;
  try {
    const doc = new DOMParser().parseFromString(markup.trim(), 'image/svg+xml');
    const root = doc.documentElement;
    if (root && root.localName === 'svg' && !doc.getElementsByTagName('parsererror').length) {
      cleanse(root);
      parsed = { viewBox: root.getAttribute('viewBox'), nodes: Array.from(root.childNodes) };
    }
  } catch {
    parsed = null;
  }
  parsedCache.set(markup, parsed);
  return parsed;
}

const prepared = new Map<string, HTMLImageElement>();

/**
 * Loads picture icons before a view draws them, so the view finds them ready: an SVG picture is a
 * document of its own, costly to set up, and a page that waits for its data has the time to spare.
 * The loading starts after the next frame, so what the page draws now shows first, and takes one
 * picture a task, so an answer that arrives meanwhile is not held up. Each picture is loaded once
 * (and held, so that it stays loaded); drawings need nothing.
 */
export function prepareIcons(icons: readonly unknown[]): void {
  const pictures = icons.filter((icon): icon is string => typeof icon === 'string' && icon !== '' && !isSvgMarkup(icon));
  if (pictures.length === 0) return;
  const next = () => {
    const picture = pictures.shift();
    if (picture === undefined) return;
    if (!prepared.has(picture)) {
      const image = new Image();
      image.src = picture;
      prepared.set(picture, image);
    }
    setTimeout(next, 0);
  };
  requestAnimationFrame(() => setTimeout(next, 0));
}

/**
 * The kit's icon: a picture by address, or an SVG drawing from markup drawn at a size with a
 * stroke, colours and a view box. Drawings are vectors, so they stay sharp at any pixel density.
 */
export class Icon extends Component<IconProps> {
  private svg: SVGSVGElement | null = null;
  private drawn: string | null = null;

  private readonly setSvg = (element: SVGSVGElement | null) => {
    this.svg = element;
    this.drawn = null;
    this.draw();
  };

  componentDidUpdate(): void {
    this.draw();
  }

  private draw(): void {
    const svg = this.svg;
    const markup = isSvgMarkup(this.props.icon) ? this.props.icon : null;
    if (!svg || markup === this.drawn) return;
    this.drawn = markup;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    const parsed = markup ? parseSvg(markup) : null;
    if (!parsed) return;
    for (const node of parsed.nodes) svg.appendChild(document.importNode(node, true));
    if (!this.props.viewBox && parsed.viewBox) svg.setAttribute('viewBox', parsed.viewBox);
  }

  render() {
    const { icon, size, stroke, color, strokeColor, viewBox, className, style, alt } = this.props;
    const width = length(this.props.width ?? size);
    const height = length(this.props.height ?? size);
    if (isSvgMarkup(icon)) {
      const parsed = parseSvg(icon);
      return (
        <svg
          ref={this.setSvg}
          className={className ? `kit-icon ${className}` : 'kit-icon'}
          xmlns="http://www.w3.org/2000/svg"
          viewBox={viewBox ?? parsed?.viewBox ?? undefined}
          width={width}
          height={height}
          fill={color}
          stroke={stroke ? (strokeColor ?? color) : undefined}
          stroke-width={stroke}
          style={{ display: 'inline-block', verticalAlign: 'middle', flex: 'none', color, ...style }}
          aria-hidden="true"
        />
      );
    }
    if (typeof icon === 'string' && icon) {
      return (
        <img
          className={className ? `kit-icon ${className}` : 'kit-icon'}
          src={icon}
          alt={alt ?? ''}
          draggable={false}
          style={{ display: 'inline-block', verticalAlign: 'middle', flex: 'none', width, height, objectFit: 'contain', ...style }}
        />
      );
    }
    // No picture for this key (a theme without it): keep the place, draw nothing.
    return <span className={className ? `kit-icon ${className}` : 'kit-icon'} style={{ display: 'inline-block', flex: 'none', width, height, ...style }} />;
  }
}
