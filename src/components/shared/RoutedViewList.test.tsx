import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import type { Route, Router, RouterState } from '../../platform/router';
import { reentryGoesBack } from '../../platform/kit/routedViewList';
import RoutedViewList from './RoutedViewList';

afterEach(cleanup);

describe('the re-entry step', () => {
  it.each([
    // index, active routes, own depth, goes back
    [0, 3, 2, true], // own view on top, a child route still in the URL
    [0, 2, 2, false], // own view on top, no child route any more
    [1, 3, 2, false], // the child's view came on top
    [0, 4, 2, true],
    [0, 2, 3, false],
    [1, 2, 2, false],
  ])('index %i with %i active routes at own depth %i: back %s', (index, active, depth, back) => {
    expect(reentryGoesBack(index, active, depth)).toBe(back);
  });
});

function Child({ disableParentViewList }: { disableParentViewList?: (flag: boolean) => void }) {
  return (
    <View>
      <button onClick={() => disableParentViewList?.(true)}>child</button>
    </View>
  );
}

class Page extends RoutedViewList<{ entered: (index: number) => void }> {
  render() {
    return (
      <ViewList {...this.viewListProps(this.props.entered)} disableScroll={this.state.disableScroll}>
        <View>own</View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}

const route = (name: string, depth: number) => ({ name, depth, path: `/${name}` }) as unknown as Route;
const ROOT = route('group', 0);
const PAGE = route('create', 1);
const CHILD = route('createHeaderImage', 2);

function fakeRouter(routes: Route[]) {
  let state: RouterState = { routes, params: {}, query: {}, pathname: '' };
  const router = {
    goBack: vi.fn(),
    getCurrentRoutes: () => state.routes,
    getState: () => state,
    pageOf: () => Child,
  };
  return {
    router: router as unknown as Router & { goBack: ReturnType<typeof vi.fn> },
    move(next: Route[]) {
      state = { ...state, routes: next };
      return state;
    },
    get state() {
      return state;
    },
  };
}

describe('RoutedViewList with the kit view list', () => {
  it('a deep link into the child route reports the child and stays there', () => {
    const fake = fakeRouter([ROOT, PAGE, CHILD]);
    const entered = vi.fn();
    render(<Page router={fake.router} routerState={fake.state} routeDepth={1} entered={entered} />);
    expect(entered.mock.calls).toEqual([[1]]);
    expect(fake.router.goBack).not.toHaveBeenCalled();
  });

  it('the child closing through the router makes the own view active again, without a step back', () => {
    vi.useFakeTimers();
    const fake = fakeRouter([ROOT, PAGE]);
    const entered = vi.fn();
    const { rerender } = render(<Page router={fake.router} routerState={fake.state} routeDepth={1} entered={entered} />);
    rerender(<Page router={fake.router} routerState={fake.move([ROOT, PAGE, CHILD])} routeDepth={1} entered={entered} />);
    rerender(<Page router={fake.router} routerState={fake.move([ROOT, PAGE])} routeDepth={1} entered={entered} />);
    expect(entered.mock.calls).toEqual([[0], [1], [0]]);
    expect(fake.router.goBack).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(400)); // the child's slide out ends
    expect(document.querySelectorAll('.ViewList-item')).toHaveLength(1);
    vi.useRealTimers();
  });

  it('the own view reported while the URL still names the child goes back once per router state', () => {
    const fake = fakeRouter([ROOT, PAGE, CHILD]);
    const entered = vi.fn();
    const seen: { page?: Page } = {};
    class Probe extends Page {
      constructor(props: ConstructorParameters<typeof Page>[0]) {
        super(props);
        seen.page = this;
      }
    }
    render(<Probe router={fake.router} routerState={fake.state} routeDepth={1} entered={entered} />);
    // What the list reports after a swipe moved the child away.
    seen.page!.viewListProps(entered).onViewEntered!(0);
    seen.page!.viewListProps(entered).onViewEntered!(0);
    expect(fake.router.goBack).toHaveBeenCalledTimes(1);
    expect(entered).toHaveBeenLastCalledWith(0);
  });

  it('hands the child its disableScroll as disableParentViewList', () => {
    const fake = fakeRouter([ROOT, PAGE, CHILD]);
    const seen: { page?: Page } = {};
    class Probe extends Page {
      constructor(props: ConstructorParameters<typeof Page>[0]) {
        super(props);
        seen.page = this;
      }
    }
    const { getByText } = render(<Probe router={fake.router} routerState={fake.state} routeDepth={1} entered={() => undefined} />);
    expect(seen.page!.state.disableScroll).toBeFalsy();
    act(() => getByText('child').click());
    expect(seen.page!.state.disableScroll).toBe(true);
  });
});
