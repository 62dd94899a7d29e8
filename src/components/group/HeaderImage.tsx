// The cover picker: the preset covers, one tile each; "Set" in the host's title bar stores the
// chosen one for the parent page and goes back to it.
import { Component } from 'preact';
import { callAction } from '../../actions/typed';
import type { BannerSelection } from '../../actions/ImageSelectAction';
import { gettext } from '../../gettext';
import { View } from '../../platform/kit/View';
import type { RoutedProps } from '../../platform/router';
import { constants } from '../../utils/constants';
import HeaderImageField from '../shared/HeaderImageField';
import { pageTitle, rightButton, setupNavBar, whileShown } from '../shared/pageConventions';
import { PRESET_COVER_COUNT, presetCoverName } from './groupForm';

interface HeaderImageState {
  /**
   * Null until mount and -1 after it both mean that no tile is marked and that Set does nothing; 0
   * and up index the covers.
   */
  imageSelectIndex: number | null;
}

export function presetCovers(headerImageServer: string): BannerSelection[] {
  return Array.from({ length: PRESET_COVER_COUNT }, (_, i) => {
    // Cover names count from 1 while the array counts from 0: entry 0 gets presetCoverName(1). The
    // name is what a stored choice is matched by; the image is the server prefix with the name
    // joined on as is.
    const name = presetCoverName(i + 1);
    return { image: headerImageServer + name, name };
  });
}

export default class HeaderImage extends Component<RoutedProps, HeaderImageState> {
  state: HeaderImageState = { imageSelectIndex: null };
  private readonly covers = presetCovers(constants.header_image_server ?? '');
  /**
   * Built once, after covers, which must be declared first; a tile so gets the same handler on
   * every draw.
   */
  private readonly taps = this.covers.map((_, index) => () => this.setState({ imageSelectIndex: index }));
  // Set goes back one history step; a second tap before the parent shows must not go back again.
  private leaving = false;
  gone = false;

  componentDidMount(): void {
    setupNavBar([rightButton(gettext('Set'), 'hide the right button'), pageTitle(gettext('Header Picture'))], this.onSet);
    this.setState({ imageSelectIndex: -1 });
    void callAction('getBannerImage')
      .then(
        whileShown(this, (selection) => {
          const name = selection?.name;
          if (!name) return;
          const index = this.covers.findIndex((cover) => cover.name === name);
          // A stored name that is not among the presets gives -1 and leaves the selection as it
          // was.
          if (index >= 0) this.setState({ imageSelectIndex: index });
        }),
      )
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Registered once at mount, yet it reads the state at the moment of the tap. The lock is
   * released on failure, so Set can be tried again, and kept after success.
   */
  private readonly onSet = () => {
    const index = this.state.imageSelectIndex;
    // Index 0 is a valid choice, so the test compares with null and 0 instead of looking for a
    // falsy value.
    if (this.leaving || index === null || index < 0) return;
    this.leaving = true;
    const { image, name } = this.covers[index];
    callAction('bannerImage', { image, name })
      .then(whileShown(this, () => this.props.router.goBack()))
      .catch(() => {
        this.leaving = false;
      });
  };

  render() {
    const selected = this.state.imageSelectIndex;
    const title = gettext('Header Picture');
    return (
      <View className="HeaderImage">
        {this.covers.map((cover, index) => (
          <HeaderImageField
            key={cover.name}
            img={cover.image}
            label={`${title} ${index + 1}`}
            selected={index === selected}
            onTap={this.taps[index]}
          />
        ))}
      </View>
    );
  }
}
