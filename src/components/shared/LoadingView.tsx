import { Component } from 'preact';
import { Icon } from '../../platform/kit/Icon';
import { appConstants } from '../../theme/appTheme';

export interface LoadingViewProps {
  loading?: boolean;
}

/**
 * The page-loading overlay: a spinner that slides in at the top of the page. It spins from its
 * first drawing, whatever its property says, and follows the property from then on.
 */
export default class LoadingView extends Component<LoadingViewProps, { loading: boolean }> {
  state = { loading: true };

  componentWillReceiveProps(next: LoadingViewProps): void {
    this.setState({ loading: !!next.loading });
  }

  render() {
    return (
      <div className="LoadingView" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: 99, overflow: 'visible' }}>
        {this.state.loading ? (
          <div className="pageLoading" style={{ position: 'relative', top: '2em', textAlign: 'center' }}>
            <Icon icon={appConstants().pageLoadingIcon} size="2em" className="spinning" style={{ display: 'inline-block' }} />
          </div>
        ) : null}
      </div>
    );
  }
}
