import { Component, render, type ComponentChildren } from 'preact';
import { LayerHostContext, type LayerHost } from './App';
import { ensureKitStyles } from './styles';

export interface LayerProps {
  children?: ComponentChildren;
  /** Stacking order among the layers of one root; later layers lie above earlier ones anyway. */
  zIndex?: number;
  className?: string;
}

/**
 * The kit's layer mechanism: draws its children in a layer of their own above the whole page
 * (the nearest App's layer host, else the document's app element), and nothing in its own place.
 * Taps inside a layer never bubble into the views below it, since the layer is not inside them.
 */
export class Layer extends Component<LayerProps> {
  static contextType = LayerHostContext;
  declare context: LayerHost | null;
  private element: HTMLDivElement | null = null;

  componentDidMount(): void {
    ensureKitStyles();
    const kitHost = this.context?.element ?? null;
    const host = kitHost ?? document.getElementById('app') ?? document.body;
    const element = document.createElement('div');
    element.className = this.props.className ? `kit-layer ${this.props.className}` : 'kit-layer';
    // Outside an App there is no positioned host: the layer covers the viewport instead.
    if (!kitHost) element.style.position = 'fixed';
    if (this.props.zIndex !== undefined) element.style.zIndex = String(this.props.zIndex);
    host.appendChild(element);
    this.element = element;
    this.renderLayer();
  }

  componentDidUpdate(): void {
    this.renderLayer();
  }

  componentWillUnmount(): void {
    const element = this.element;
    this.element = null;
    if (!element) return;
    render(null, element);
    element.remove();
  }

  private renderLayer(): void {
    if (!this.element) return;
    // Controls opened from inside the layer (a popover in a dialog) find the same host.
    render(<LayerHostContext.Provider value={this.context}>{this.props.children}</LayerHostContext.Provider>, this.element);
  }

  render() {
    return null;
  }
}
