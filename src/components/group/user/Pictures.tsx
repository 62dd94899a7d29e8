// The picture wall of the profile's pictures tab: cropped thumbnails, three to a row, and the
// viewer of the large pictures that a tap opens.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { appConstants } from '../../../theme/appTheme';
import { convertImageUrl } from '../../../utils';
import type { PictureItem, PicturesData } from './Helper';
import PictureViewer from './PictureViewer';

export interface PicturesProps {
  pictureData: PicturesData;
  /** The shown account, as the route gives it. */
  accountId: string;
}

/**
 * The `images` list is meant for the viewer only while `imageDataLoaded` is true. Closing drops
 * the flag but leaves the old addresses in place, and `render` passes an empty list whenever the
 * flag is false.
 */
interface PicturesState {
  showGallery: boolean;
  images: string[];
  currentIndex: number;
  imageDataLoaded: boolean;
}

type Cell = PictureItem | null;

/** The items cut into rows of three; a short last row is filled with empty cells. */
export function wallRows(items: readonly PictureItem[]): Cell[][] {
  const rows: Cell[][] = [];
  // Seven items give starts 0, 3 and 6; the last slice holds one item and gets two nulls. An empty
  // list gives no rows at all.
  for (let start = 0; start < items.length; start += 3) {
    const row: Cell[] = items.slice(start, start + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The large pictures of a stored picture record, ready to load. */
export function bigPictures(record: unknown): string[] {
  const items = (record as PicturesData | undefined)?.items;
  // An item whose address converts to nothing becomes an empty string instead of being dropped, so
  // the list keeps the length and order of `items` and a wall index still points at its own
  // picture.
  return Array.isArray(items) ? items.map((item) => convertImageUrl(item?.image_big_url) ?? '') : [];
}

/**
 * Indexed by column, 0 to 2. Neighbouring cells add 3px and 3px, so the gaps between pictures
 * equal the 6px at the outer edges.
 */
const SIDE_PADDING = ['0 3px 0 6px', '0 3px', '0 6px 0 3px'];

export default class Pictures extends Component<PicturesProps, PicturesState> {
  state: PicturesState = { showGallery: false, images: [], currentIndex: 0, imageDataLoaded: false };
  /** Counts viewer openings, so a read that arrives after its viewer was closed is dropped. */
  private opening = 0;
  gone = false;

  componentWillUnmount(): void {
    this.gone = true;
  }

  showPhotoGallery(row: number, column: number): void {
    // Undoes the cut made by `wallRows`: row 2, column 1 is item 2 * 3 + 1 = 7.
    const index = row * 3 + column;
    // Filler cells carry the same click handler as pictures. With seven items, the two fillers of
    // row 2 give 7 and 8 and end here.
    if (index >= this.props.pictureData.items.length) return;
    const opening = ++this.opening;
    this.setState({ showGallery: true, images: [], imageDataLoaded: false });
    callAction('retrieveUserPicturesFromStore', { account_id: parseInt(this.props.accountId, 10) })
      .then((record) => {
        // `opening` was copied at the tap, so it differs from the field once the viewer was closed
        // or opened again, and a late answer cannot replace the pictures of a newer opening.
        if (this.gone || opening !== this.opening || !this.state.showGallery) return;
        // The start index is set together with the list, so the gallery is first drawn with both
        // in place.
        this.setState({ images: bigPictures(record), currentIndex: index, imageDataLoaded: true });
      })
      .catch(() => undefined);
  }

  private readonly closePhotoGallery = () => {
    // Moving the counter on makes a read that is still under way fail its comparison in
    // `showPhotoGallery`.
    this.opening += 1;
    this.setState({ showGallery: false, imageDataLoaded: false });
  };

  render() {
    const c = appConstants();
    const { showGallery, images, currentIndex, imageDataLoaded } = this.state;
    return (
      <div className="Pictures" style={{ background: c.mainBG, paddingBottom: '6px' }}>
        {wallRows(this.props.pictureData.items).map((row, r) => (
          <div key={r} className="Pictures-row" style={{ display: 'flex' }}>
            {row.map((item, column) => (
              <div
                key={column}
                className={item ? 'Pictures-cell' : 'Pictures-cell Pictures-placeholder'}
                onClick={() => this.showPhotoGallery(r, column)}
                style={{ flex: '0 0 33.333%', maxWidth: '33.333%', boxSizing: 'border-box', padding: SIDE_PADDING[column] }}
              >
                {item ? (
                  <img
                    src={convertImageUrl(item.image_thumbnail_url)}
                    alt=""
                    loading="lazy"
                    decoding="async"
                    style={{ display: 'block', width: '100%', height: '10em', objectFit: 'cover', marginTop: '6px' }}
                  />
                ) : (
                  <div
                    data-picture={c.picture_wall_place_holder}
                    style={{ width: '10em', maxWidth: '100%', height: '10em', marginTop: '6px' }}
                  />
                )}
              </div>
            ))}
          </div>
        ))}
        <PictureViewer
          open={showGallery}
          images={imageDataLoaded ? images : []}
          startIndex={currentIndex}
          onClose={this.closePhotoGallery}
        />
      </div>
    );
  }
}
