// The picture viewer as a page of its own (account `uid`, starting at picture `idx`). No route
// leads here; the profile's picture wall opens the same viewer in place.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { gettext } from '../../../gettext';
import type { RoutedProps } from '../../../platform/router';
import { accountIdOf } from '../../shared/routeParams';
import { pageTitle, setupNavBar } from '../../shared/pageConventions';
import { bigPictures } from './Pictures';
import PictureViewer from './PictureViewer';

interface PictureGalleryState {
  images: string[];
  open: boolean;
}

export default class PictureGallery extends Component<RoutedProps, PictureGalleryState> {
  state: PictureGalleryState = { images: [], open: true };
  gone = false;

  componentDidMount(): void {
    setupNavBar([pageTitle(gettext('Gallery'))], 'keep');
    const accountId = accountIdOf(this.props.routerState.params.uid);
    if (accountId === null) return;
    callAction('retrieveUserPicturesFromStore', { account_id: parseInt(accountId, 10) })
      .then((record) => {
        if (!this.gone) this.setState({ images: bigPictures(record) });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  render() {
    const start = Math.max(0, parseInt(this.props.routerState.params.idx ?? '0', 10) || 0);
    return (
      <PictureViewer open={this.state.open} images={this.state.images} startIndex={start} onClose={() => this.setState({ open: false })} />
    );
  }
}
