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

/** An event attribute, or a link or url() to anything but a part of the same drawing. */
function unsafeAttribute(attr: Attr): boolean {
  const name = attr.name.toLowerCase();
  return (
    name.startsWith('on') ||
    ((name === 'href' || name.endsWith(':href')) && !attr.value.startsWith('#')) ||
    /url\(\s*['"]?\s*(?!#)/i.test(attr.value)
  );
}

/** Keeps the drawing's shapes only: no scripts, no event attributes, no links to elsewhere. */
function cleanse(node: Element): void {
  for (const child of Array.from(node.children)) {
    if (DROPPED_ELEMENTS.has(child.localName.toLowerCase())) {
      child.remove();
      continue;
    }
    for (const attr of Array.from(child.attributes)) {
      if (unsafeAttribute(attr)) child.removeAttribute(attr.name);
    }
    cleanse(child);
  }
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const SVG_PICTURE_PREFIX = 'data:image/svg+xml,';

interface Parsed {
  viewBox: string | null;
  nodes: Node[];
}

/** Root attributes that place a picture in its box; the others (fill, stroke, ...) are its look. */
const PLACEMENT_ATTRIBUTES = new Set(['xmlns', 'xmlns:xlink', 'version', 'width', 'height', 'viewbox', 'x', 'y', 'id', 'class', 'style']);

/** One template element parses every icon's markup: no document of its own per icon. */
let parser: HTMLTemplateElement | undefined;

/**
 * The shapes of SVG markup. A drawing takes its colours from the icon's props, so its root's own are
 * left out; a picture keeps them, on a group around its shapes. The template's content is inert: no
 * script of the markup runs and nothing it names loads.
 */
function parseSvg(markup: string, kind: Drawing['kind']): Parsed | null {
  parser ??= document.createElement('template');
  parser.innerHTML = markup.trim();
  const root = parser.content.firstElementChild;
  if (!root || root.localName !== 'svg' || root.namespaceURI !== SVG_NAMESPACE) return null;
  cleanse(root);
  let nodes = Array.from(root.childNodes);
  if (kind === 'picture') {
    const group = root.ownerDocument.createElementNS(SVG_NAMESPACE, 'g');
    for (const attr of Array.from(root.attributes)) {
      if (!PLACEMENT_ATTRIBUTES.has(attr.name.toLowerCase()) && !unsafeAttribute(attr)) group.setAttribute(attr.name, attr.value);
    }
    group.append(...nodes);
    nodes = [group];
  }
  return { viewBox: root.getAttribute('viewBox'), nodes };
}

/**
 * The markup of an SVG picture given by a data address, to be drawn in the page: in an image element
 * every SVG picture is a document of its own, which the browser sets up at its first showing and
 * draws again at every repaint, a cost a long list pays many times over. Markup with ids stays a
 * picture: in the page its ids would meet those of the other icons.
 */
function svgPictureMarkup(address: string): string | null {
  let markup: string;
  try {
    markup = decodeURIComponent(address.slice(SVG_PICTURE_PREFIX.length));
  } catch {
    return null;
  }
  return isSvgMarkup(markup) && !/\sid\s*=/i.test(markup) ? markup : null;
}

interface Drawing {
  kind: 'drawing' | 'picture';
  /** Its shapes, parsed once; none for markup that cannot be read. */
  parsed: Parsed | null;
}

/** The drawings of the icon values seen so far (theme constants, a handful), each made once. */
const drawings = new Map<string, Drawing | null>();

/** What an icon value draws in the page: a drawing (coloured by the props) or a picture's own shapes. */
function drawingOf(icon: unknown): Drawing | null {
  if (typeof icon !== 'string') return null;
  const kind = icon.startsWith(SVG_PICTURE_PREFIX) ? 'picture' : isSvgMarkup(icon) ? 'drawing' : null;
  if (!kind) return null;
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const markup = kind === 'drawing' ? icon : svgPictureMarkup(icon);
    drawing = markup === null ? null : { kind, parsed: parseSvg(markup, kind) };
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * The kit's icon: a picture by address, or an SVG drawing from markup drawn at a size with a
 * stroke, colours and a view box. Drawings are vectors, so they stay sharp at any pixel density.
 * An SVG picture given as a data address is drawn in place too, in its own colours.
 */
export class Icon extends Component<IconProps> {
  private svg: SVGSVGElement | null = null;
  /** What the element holds now. */
  private drawn: Drawing | null = null;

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
    const drawing = drawingOf(this.props.icon);
    if (!svg || drawing === this.drawn) return;
    this.drawn = drawing;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    const parsed = drawing?.parsed;
    if (!parsed) return;
    for (const node of parsed.nodes) svg.appendChild(document.importNode(node, true));
    if (!this.props.viewBox && parsed.viewBox) svg.setAttribute('viewBox', parsed.viewBox);
  }

  render() {
    const { icon, size, stroke, color, strokeColor, viewBox, className, style, alt } = this.props;
    const width = length(this.props.width ?? size);
    const height = length(this.props.height ?? size);
    const classes = className ? `kit-icon ${className}` : 'kit-icon';
    const drawing = drawingOf(icon);
    const parsed = drawing?.parsed;
    // A picture keeps its own colours (one that cannot be read stays an image); only its box is the icon's.
    const coloured = drawing?.kind === 'drawing';
    if (coloured || parsed) {
      return (
        <svg
          ref={this.setSvg}
          className={classes}
          xmlns={SVG_NAMESPACE}
          viewBox={viewBox ?? parsed?.viewBox ?? undefined}
          width={width}
          height={height}
          fill={coloured ? color : undefined}
          stroke={coloured && stroke ? (strokeColor ?? color) : undefined}
          stroke-width={coloured ? stroke : undefined}
          style={{ display: 'inline-block', verticalAlign: 'middle', flex: 'none', color: coloured ? color : undefined, ...style }}
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : 'true'}
        />
      );
    }
    if (typeof icon === 'string' && icon) {
      return (
        <img
          className={classes}
          src={icon}
          alt={alt ?? ''}
          draggable={false}
          style={{ display: 'inline-block', verticalAlign: 'middle', flex: 'none', width, height, objectFit: 'contain', ...style }}
        />
      );
    }
    // No picture for this key (a theme without it): keep the place, draw nothing.
    return <span className={classes} style={{ display: 'inline-block', flex: 'none', width, height, ...style }} />;
  }
}
