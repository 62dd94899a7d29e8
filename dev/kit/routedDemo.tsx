// The routed view-list demo: a root list like the app's, a page with a child route on it, and the
// child. It runs on the sheet's own router, so the URL, history and the host's back behave as on
// a real page: /kit/demo is the page, /kit/demo/child its child.
import { Component } from 'preact';
import { App } from '../../src/platform/kit/App';
import { Button } from '../../src/platform/kit/Button';
import { reentryStep, routedViewListProps } from '../../src/platform/kit/routedViewList';
import { View } from '../../src/platform/kit/View';
import { ViewList } from '../../src/platform/kit/ViewList';
import { renderChildRoute, type RoutedProps } from '../../src/platform/router';
import RoutedViewList from '../../src/components/shared/RoutedViewList';

/**
 * Draws pages nested in one another: the frame puts its home view and the routed child in one view
 * list, the demo page does the same with its own view and its child, and the child is a bare view.
 * The buttons that open a page pass the current query to the router, so parameters such as the
 * product or language stay in the address. What the page's list reports goes through record into
 * LOG, and into the page's state, which shows the latest index.
 */
const LOG: string[] = [];

/** What the demo page's view list reported, newest last (read by the browser tests). */
declare global {
  interface Window {
    kitViewReports?: string[];
  }
}

/**
 * Appends to the one module-level array and publishes that same array on window, so a reader
 * holding it sees later entries too. The window property stays undefined until the first report,
 * hence its optional type.
 */
function record(text: string) {
  LOG.push(text);
  window.kitViewReports = LOG;
}

export class DemoFrame extends Component<RoutedProps> {
  /**
   * Handed over as a function, so a call reads the props of that moment; an object captured here
   * would keep the route of the first render.
   */
  private readonly routed = () => this.props;
  /**
   * Made once per instance and passed in at each render, so whatever the step holds outlasts a
   * single render.
   */
  private readonly reentry = reentryStep();

  render() {
    const { router } = this.props;
    return (
      <App>
        <ViewList disableScroll {...routedViewListProps(this.routed, {}, this.reentry)}>
          <View key="home">
            <div style={{ padding: '1em' }}>
              <p style={{ marginBottom: '1em' }}>The root list, as the app draws it.</p>
              <Button type="filled" data-testid="open-demo" onTap={() => router.transitionTo('demo', {}, router.getCurrentQuery())}>
                Open the page
              </Button>
            </div>
          </View>
          {renderChildRoute(this.props)}
        </ViewList>
      </App>
    );
  }
}

interface DemoPageState {
  disableScroll?: boolean;
  /**
   * Null until the first report. Index 0 is a valid value, so render tests it with ?? and not for
   * truthiness: 0 shows as 0, null as a dash.
   */
  entered: number | null;
}

export class DemoPage extends RoutedViewList<{}, DemoPageState> {
  state: DemoPageState = { disableScroll: false, entered: null };

  /**
   * The log keeps each report, the state only the latest: entering 0, 1 and 0 again adds three log
   * lines and leaves entered at 0.
   */
  private readonly onViewEntered = (index: number) => {
    record(`entered ${index}`);
    this.setState({ entered: index });
  };

  private readonly handleViewLeft = () => undefined;

  /**
   * In the JSX disableScroll stands after the spread, so the state's value wins over one from
   * viewListProps. The checkbox and the child route are given the same inherited disableScroll
   * method.
   */
  render() {
    const { router } = this.props;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)} disableScroll={this.state.disableScroll}>
        <View
          key="own"
          footer={
            <div style={{ padding: '0.8em', background: '#fff', borderTop: '1px solid #dfe5ea', textAlign: 'center' }}>footer slot</div>
          }
        >
          <div className="demo-page" style={{ padding: '1em', lineHeight: 1.5 }}>
            <p data-testid="demo-entered">
              page view entered: <b>{this.state.entered ?? '–'}</b>
            </p>
            <p>
              <label>
                <input
                  type="checkbox"
                  data-testid="demo-disable"
                  checked={!!this.state.disableScroll}
                  onChange={(event) => this.disableScroll((event.currentTarget as HTMLInputElement).checked)}
                />{' '}
                disableScroll
              </label>
            </p>
            <Button type="bordered" data-testid="open-child" onTap={() => router.transitionTo('demoChild', {}, router.getCurrentQuery())}>
              Open the child page
            </Button>
            {Array.from({ length: 12 }, (_, i) => (
              <p key={i} style={{ color: '#808080' }}>
                Row {i + 1} of the page
              </p>
            ))}
          </div>
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}

export function DemoChild({ router }: RoutedProps) {
  return (
    <View style={{ background: '#e7eff2' }}>
      <div className="demo-child" style={{ padding: '1em' }}>
        <p style={{ marginBottom: '1em' }}>The child page, over its parent. Swipe right to go back.</p>
        <Button type="text" data-testid="child-back" onTap={() => router.goBack()}>
          ‹ Back
        </Button>
      </div>
    </View>
  );
}
