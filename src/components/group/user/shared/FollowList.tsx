// The body both follow-list pages share: a spinner until the one answer arrives, then one row per
// account, or the page's heading for an empty list.
import { Component } from 'preact';
import { appConstants } from '../../../../theme/appTheme';
import { View } from '../../../../platform/kit/View';
import LoadingView from '../../../shared/LoadingView';
import UserItem, { type FollowListEntry } from './UserItem';

export interface FollowListProps {
  /** The list load; it answers a record with `accounts`. */
  load: () => Promise<unknown>;
  emptyText: string;
}

interface FollowListState {
  users: FollowListEntry[];
  pageLoaded: boolean;
}

export default class FollowList extends Component<FollowListProps, FollowListState> {
  state: FollowListState = { users: [], pageLoaded: false };
  gone = false;

  componentDidMount(): void {
    this.props
      .load()
      .then((answer) => {
        // An error reply is a failed load, not an empty list: the spinner stays.
        if (this.gone || (answer as { result?: unknown } | null)?.result === false) return;
        const accounts = (answer as { accounts?: unknown } | null)?.accounts;
        this.setState({ users: Array.isArray(accounts) ? (accounts as FollowListEntry[]) : [], pageLoaded: true });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  render() {
    const { users, pageLoaded } = this.state;
    const c = appConstants();
    return (
      <View className="FollowList" style={{ background: c.viewBG }}>
        <LoadingView loading={!pageLoaded} />
        {pageLoaded && users.length === 0 ? (
          <h2
            className="FollowList-empty"
            style={{ fontWeight: 'normal', fontSize: '1.4em', marginTop: '2em', textAlign: 'center', color: c.mainFontColorOnBG }}
          >
            {this.props.emptyText}
          </h2>
        ) : null}
        {pageLoaded
          ? users.map((entry, index) =>
              entry && entry.id !== undefined ? <UserItem key={String(entry.id)} data={entry} /> : <div key={`x${index}`} />,
            )
          : null}
      </View>
    );
  }
}
