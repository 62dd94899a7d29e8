/*
 * Shows the followers of one account: the id is read from the route once, the title bar is set
 * before the first draw, and FollowList is handed the loader.
 */
import { Component } from 'preact';
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import type { RoutedProps } from '../../platform/router';
import { pageTitle, rightButton, setupNavBar } from '../shared/pageConventions';
import { routeAccountId } from '../shared/routeParams';
import FollowList from './user/shared/FollowList';

/** The accounts that follow the route's account. */
export default class FollowersList extends Component<RoutedProps> {
  private readonly accountId = routeAccountId(this.props);

  componentWillMount(): void {
    setupNavBar([rightButton('', 'hide the right button'), pageTitle(gettext('Followers list'))], null);
  }

  /**
   * Without an account id the promise never settles: nothing is requested, and the list gets
   * neither rows nor a failure.
   */
  private readonly load = () =>
    this.accountId === null ? new Promise<never>(() => undefined) : callAction('loadFollowersList', { account_id: this.accountId });

  render() {
    return <FollowList load={this.load} emptyText={gettext('No one following you')} />;
  }
}
