/*
 * Renders the root view list: the greeting comes first, then whatever the router yields for the
 * active child route. The router is published to the global context before the first render.
 */
import { Component } from 'preact';
import { App } from '../platform/kit/App';
import { reentryStep, routedViewListProps } from '../platform/kit/routedViewList';
import { View } from '../platform/kit/View';
import { ViewList } from '../platform/kit/ViewList';
import { renderChildRoute, type RoutedProps } from '../platform/router';
import { publishGlobalContext } from '../utils/native';

/** The root page: the greeting as the first view, then the page of the active child route. */
export default class Group extends Component<RoutedProps> {
  /**
   * Reads the props at call time, so a caller that keeps this function still gets the current
   * ones.
   */
  private readonly routed = () => this.props;
  /**
   * Created once per page instance; each render passes the same one.
   */
  private readonly reentry = reentryStep();

  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
  }

  render() {
    return (
      <App>
        <ViewList disableScroll {...routedViewListProps(this.routed, {}, this.reentry)}>
          <View key="greeting">
            <p>Hello, Tovra Groups!</p>
          </View>
          {renderChildRoute(this.props)}
        </ViewList>
      </App>
    );
  }
}
