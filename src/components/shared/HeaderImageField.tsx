import { Component } from 'preact';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';

export interface HeaderImageFieldProps {
  img: string;
  selected: boolean;
  onTap: () => void;
  /** What the tile is called for a screen reader. */
  label?: string;
}

/** One cover tile of the cover picker: the picture, with a tick while it is the chosen one. */
export default class HeaderImageField extends Component<HeaderImageFieldProps> {
  shouldComponentUpdate(next: HeaderImageFieldProps): boolean {
    return next.img !== this.props.img || next.selected !== this.props.selected;
  }

  // Reads the handler at tap time: a tile that was not redrawn still calls the latest one.
  private readonly tap = () => this.props.onTap();

  render() {
    const { img, selected, label } = this.props;
    return (
      <div
        className={selected ? 'HeaderImageField selected' : 'HeaderImageField'}
        style={{ position: 'relative', height: '14em', paddingTop: '2em', boxSizing: 'border-box' }}
      >
        <Tappable component="button" onTap={this.tap} aria-pressed={selected} style={{ display: 'block', width: '100%', height: '12em' }}>
          <img
            src={img}
            alt={label ?? ''}
            draggable={false}
            style={{ display: 'block', width: '100%', height: '12em', objectFit: 'cover' }}
          />
        </Tappable>
        {selected ? (
          <Icon
            icon={appConstants().selected_icon}
            size={30}
            viewBox="0 0 50 50"
            className="HeaderImageField-tick"
            style={{ position: 'absolute', right: '5%', top: '3.2em', pointerEvents: 'none' }}
          />
        ) : null}
      </div>
    );
  }
}
