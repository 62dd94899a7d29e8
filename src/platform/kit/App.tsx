import { Component, createContext, type ComponentChildren, type CSSProperties } from 'preact';
import { ensureKitStyles } from './styles';

/** Where an App puts the layers (modals, popovers) that its descendants open. */
export interface LayerHost {
  element: HTMLElement | null;
}

export const LayerHostContext = createContext<LayerHost | null>(null);

export interface AppProps {
  children?: ComponentChildren;
  className?: string;
  style?: CSSProperties;
}

/**
 * The kit's application root: fills its positioned parent (the page, or a frame) and hosts the
 * view stack and, above it, the layers its controls open. Layers stay inside the root, so they
 * share its font size and are clipped to it.
 */
export class App extends Component<AppProps> {
  private readonly host: LayerHost = { element: null };
  private readonly setHost = (element: HTMLElement | null) => {
    this.host.element = element;
  };

  render() {
    ensureKitStyles();
    const { children, className, style } = this.props;
    return (
      <div
        className={className ? `App ${className}` : 'App'}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', ...style }}
      >
        <LayerHostContext.Provider value={this.host}>{children}</LayerHostContext.Provider>
        <div className="kit-layers" ref={this.setHost} />
      </div>
    );
  }
}
