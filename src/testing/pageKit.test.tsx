// The kit itself, on the pages that exist from the start.
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'preact';
import { render } from '@testing-library/preact';
import { ScrollMarker } from '../platform/kit/ScrollMarker';
import { callAction } from '../actions/typed';
import { deferred, mountPage, scrollMarkers, settle, unmountPage } from './pageKit';

// The scroll marker test renders without mountPage, so the cleanup inside unmountPage is what
// removes its marker from the document.
afterEach(unmountPage);

describe('the page kit', () => {
  it('mounts the page of a path under the root page, and moves with the router', () => {
    const page = mountPage({ path: 'group/dummy' });
    // Routes are listed from the outermost inwards, so a child page comes after its parent.
    expect(page.state().routes.map((route) => route.name)).toEqual(['group', 'dummy']);
    expect(page.text()).toContain('Hello, Tovra Groups!');
    page.router.transitionTo('group');
    expect(page.state().routes.map((route) => route.name)).toEqual(['group']);
  });

  it('records the WebActions a page sends, parsed', async () => {
    const page = mountPage({ path: '' });
    window.native.handleWebActionWithParamString!(JSON.stringify({ Action: 'closePage', Params: { a: 1 }, Description: 'x' }));
    expect(page.webActions()).toEqual([{ action: 'closePage', params: { a: 1 }, description: 'x' }]);
    expect(page.sent('closePage')).toEqual([{ a: 1 }]);
  });

  it('answers stubbed actions when the test says, and restores them on the next mount', async () => {
    const answer = deferred<unknown>();
    mountPage({ path: '', actions: { loadGroup: () => answer.promise } });
    let outcome: unknown;
    void callAction('loadGroup', 12).then((value) => (outcome = value));
    // Gives a wrongly immediate answer time to arrive; without this wait the undefined check below
    // would pass whatever the action did.
    await settle();
    expect(outcome).toBeUndefined();
    answer.resolve({ id: 12 });
    await settle();
    expect(outcome).toEqual({ id: 12 });

    // Mounting without stubs puts the app's own loadGroup back. It answers null for id 0, while a
    // leftover stub would still give { id: 12 }.
    mountPage({ path: '' });
    await expect(callAction('loadGroup', 0)).resolves.toBeNull();
  });

  it('drives scroll markers', () => {
    const markers = scrollMarkers();
    let entered = 0;
    render(h(ScrollMarker, { onEnter: () => (entered += 1) }));
    markers.enter();
    // A second report while the marker is already in view must not count, so the total stays 1
    // until leave() re-arms it.
    markers.enter();
    expect(entered).toBe(1);
    markers.leave();
    markers.enter();
    expect(entered).toBe(2);
    markers.restore();
  });
});
