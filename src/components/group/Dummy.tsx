import { Component } from 'preact';
import { View, type ViewProps } from '../../platform/kit/View';
import type { RoutedProps } from '../../platform/router';
import { publishGlobalContext } from '../../utils/native';

/** An empty page the URL-change re-routing passes through, so that the next page is built anew. */
export default class Dummy extends Component<RoutedProps & ViewProps> {
  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
  }

  render() {
    const { router: _router, routerState: _state, routeDepth: _depth, ...viewProps } = this.props;
    return <View {...viewProps} />;
  }
}
