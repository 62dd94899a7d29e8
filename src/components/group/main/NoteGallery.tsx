// The full pictures of one post, one at a time across the window, moved by swipes. It reads the
// post that the post page stored; opened by address with nothing stored, it stays blank.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { Gallery } from '../../../platform/kit/Gallery';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { convertImageUrl } from '../../../utils';
import { pageTitle, rightButton, setupNavBar } from '../../shared/pageConventions';
import { routeGroupId, routeNoteId } from '../../shared/routeParams';
import { noteImages } from './noteRecords';

export interface NoteGalleryProps extends RoutedProps {
  disableParentViewList?: (flag: boolean) => void;
}

interface NoteGalleryState {
  show: boolean;
  width: number;
  height: number;
  images: string[];
}

/** Touches starting this close to the left edge are left to the view list (its swipe back). */
export const EDGE_PX = 30;

export default class NoteGallery extends Component<NoteGalleryProps, NoteGalleryState> {
  state: NoteGalleryState = { show: false, width: 0, height: 0, images: [] };
  gone = false;
  private stoppedParent = false;

  componentDidMount(): void {
    setupNavBar([rightButton(''), pageTitle('')], () => undefined);
    const groupId = routeGroupId(this.props);
    const noteId = routeNoteId(this.props);
    if (groupId === null || noteId === null) return;
    callAction('retrieveGroupDiscussionFromStore', { group_id: groupId, discussion_id: noteId })
      .then((record) => {
        if (this.gone || !record) return;
        const images = noteImages(record.note)
          .map((image) => convertImageUrl(image.image_big_url))
          .filter((url): url is string => typeof url === 'string' && url !== '');
        this.stoppedParent = true;
        this.props.disableParentViewList?.(true);
        this.setState({ show: true, images, width: window.innerWidth, height: window.innerHeight });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.gone = true;
    if (this.stoppedParent) this.props.disableParentViewList?.(false);
  }

  render() {
    const { show, width, height, images } = this.state;
    return (
      <View className="NoteGallery" innerStyle={{ padding: 0, overflow: 'hidden' }}>
        {show ? <Gallery images={images} width={width} height={height} touchRange={[EDGE_PX, width]} /> : null}
      </View>
    );
  }
}
