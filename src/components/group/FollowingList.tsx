/*
 * Shows whom one account follows: the id is read from the route once, the title is set before the
 * first draw, and FollowList is handed the loader.
 */
import { Component } from 'preact';
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import type { RoutedProps } from '../../platform/router';
import { pageTitle, setupNavBar } from '../shared/pageConventions';
import { routeAccountId } from '../shared/routeParams';
import FollowList from './user/shared/FollowList';

/** The accounts the route's account follows. The previous page's right-button handler stays. */
export default class FollowingList extends Component<RoutedProps> {
  private readonly accountId = routeAccountId(this.props);

  componentWillMount(): void {
    setupNavBar([pageTitle(gettext('Following list'), 'set page title')], 'keep');
  }

  /**
   * Without an account id the promise stays pending for good, so no request goes out and no
   * failure is reported.
   */
  private readonly load = () =>
    this.accountId === null ? new Promise<never>(() => undefined) : callAction('loadFollowingList', { account_id: this.accountId });

  render() {
    return <FollowList load={this.load} emptyText={gettext('Not followed anyone yet')} />;
  }
}
