/*
 * Tests the member row and the group's avatar strip through the DOM and through what leaves the
 * page. Profile openings are caught as messages to a stubbed native host, removals by a handler
 * spy, and route changes by a stubbed router on the global context. Each test starts with a fresh
 * theme, an empty message list and fake timers, and the stubs are reset afterwards so that nothing
 * carries over to the next test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTovra } from '../../edition';
import { constants } from '../../utils/constants';
import type { NativeHost } from '../../utils/hostTypes';
import GroupMembers from './GroupMembers';
import MemberDetailListItem, { type MemberDetailListItemProps } from './MemberDetailListItem';
import { installTestTheme } from './testTheme';

/**
 * The default viewer, 760, is not the owner, 761, and the default row belongs to a third account,
 * 770, so a plain row() is one member looking at another.
 */
const OWNER = 761;
const ME = 760;
let sent: { Action: string; Params: Record<string, unknown> }[] = [];

// The sprites live on one of the build's own image hosts, as the start-up settings give them.
beforeAll(() => void (constants.avatar_base_url = `//${__SETTINGS__.imageHostPrefixes[0]}`));

beforeEach(() => {
  installTestTheme({
    accentOne: '#2196f3',
    accentThree: '#808080',
    ownerLabelTextFontColor: '#ffffff',
    GroupMemberRemoveButtonText: '#FF3B30',
  });
  // Installed before anything is rendered, so the delay between a menu choice and its handler runs
  // on the fake clock.
  vi.useFakeTimers();
  sent = [];
  // The host receives its message as JSON text, so it is parsed here and the tests can compare
  // plain objects. The function reads the variable at call time and therefore pushes into the
  // array just created.
  window.native = { handleWebActionWithParamString: (text: string) => void sent.push(JSON.parse(text)) } as NativeHost;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.native = {} as NativeHost;
  window.globalContext = undefined;
});

/**
 * The given properties are spread last and override the defaults. The returned readers query at
 * call time, apart from the menu element, which is looked up once; that is enough because a drawn
 * row is not drawn again.
 */
function row(props: Partial<MemberDetailListItemProps> = {}) {
  const view = render(<MemberDetailListItem accountId={770} name="Kofi" myId={ME} ownerAccountId={OWNER} {...props} />);
  const menu = view.container.querySelector<HTMLElement>('.MemberDetailListItem-menu');
  return {
    ...view,
    owner: () => !!view.container.querySelector('.MemberDetailListItem-owner'),
    remove: () => view.container.querySelector<HTMLElement>('.MemberDetailListItem-remove'),
    // False in two different cases: no menu element, as with directRemove, and a menu that is
    // present but invisible to hold its space.
    menuShown: () => !!menu && menu.style.visibility !== 'hidden',
    avatar: () => view.container.querySelector<HTMLImageElement>('.MemberDetailListItem-avatar img'),
  };
}

describe('MemberDetailListItem right side', () => {
  // The expected objects list all three marks, so a case also fails when something extra appears
  // on the right side.
  it.each<[string, Partial<MemberDetailListItemProps>, { owner: boolean; menu: boolean; remove: boolean }]>([
    ["the owner looking at a member's row: the dot menu", { myId: OWNER }, { owner: false, menu: true, remove: false }],
    ['a member looking at the same row: no menu', {}, { owner: false, menu: false, remove: false }],
    ["the owner's own row: the owner mark, no menu", { myId: OWNER, accountId: OWNER }, { owner: true, menu: false, remove: false }],
    ['directRemove, also for a viewer who is not the owner: "Remove"', { directRemove: true }, { owner: false, menu: false, remove: true }],
    ['ids compared loosely: "761" owns 761', { myId: '761', ownerAccountId: 761 }, { owner: false, menu: true, remove: false }],
  ])('%s', (_name, props, expected) => {
    const r = row(props);
    expect({ owner: r.owner(), menu: r.menuShown(), remove: !!r.remove() }).toEqual(expected);
  });

  it('"Remove" hands the account to the handler and opens no profile; without a handler it does nothing', () => {
    const handler = vi.fn();
    const r = row({ directRemove: true, handleMemberRemove: handler });
    fireEvent.click(r.remove()!);
    expect(handler).toHaveBeenCalledWith(770);
    // The button lies inside the row's own tap area. An empty list proves that the tap did not
    // travel on to the row and open the profile.
    expect(sent).toEqual([]);
    cleanup();
    const bare = row({ directRemove: true });
    expect(() => fireEvent.click(bare.remove()!)).not.toThrow();
    expect(sent).toEqual([]);
  });

  it('the owner\'s menu choice "Remove" reaches the handler 400 ms after the popover closed', () => {
    const handler = vi.fn();
    const r = row({ myId: OWNER, handleMemberRemove: handler });
    fireEvent.click(r.container.querySelector('.InteractionMenu')!);
    // The popover is searched for in the whole document, since it need not lie inside the row's
    // container.
    fireEvent.click(Array.from(document.querySelectorAll('.kit-popover-item')).find((item) => item.textContent === 'Remove')!);
    // The choice is delivered through a timer after the popover closes, so the handler is checked
    // after the clock has moved 400 ms; act lets the resulting drawing finish.
    act(() => void vi.advanceTimersByTime(400));
    expect(handler).toHaveBeenCalledWith(770);
    expect(sent).toEqual([]);
  });
});

describe('MemberDetailListItem face', () => {
  it('a tap on the row opens the profile', () => {
    const r = row();
    fireEvent.click(r.getByText('Kofi'));
    expect(sent).toEqual([{ Action: 'openProfilePage', Params: { viewAccountId: 770, visitorAccountId: ME } }]);
  });

  it('a member with an uploaded picture and a preset shows the picture, round', () => {
    // Both sources are given, which shows that the uploaded picture wins over the preset.
    const r = row({ avatarPath: 'http://x.test/me.jpg', avatarName: 'bear' });
    expect(r.avatar()!.getAttribute('src')).toBe('http://x.test/me.jpg');
    expect(r.avatar()!.style.borderRadius).toBe('50%');
  });

  // The title and the expected radius both follow the edition the tests run under, so one run
  // checks one of the two shapes.
  it(isTovra ? 'Tovra: a preset sprite is round too' : 'a preset sprite is square', () => {
    // Takes the first preset in the map, so the test does not depend on a particular name.
    const name = Object.keys(constants.avatar_name_map)[0];
    const r = row({ avatarName: name });
    expect(r.avatar()!.getAttribute('src')).toContain(constants.avatar_name_map[name]);
    // The row sets the radius to "0", which the style object reads back as "0px".
    expect(r.avatar()!.style.borderRadius).toBe(isTovra ? '50%' : '0px');
  });

  it('a description line only when given, and hostile names as text', () => {
    const r = row({ name: '<b>x</b>', description: '5 daily steps' });
    expect(r.container.querySelector('b')).toBeNull();
    expect(r.container.querySelector('.MemberDetailListItem-name')!.textContent).toBe('<b>x</b>');
    expect(r.container.querySelector('.MemberDetailListItem-description')!.textContent).toBe('5 daily steps');
    cleanup();
    expect(row().container.querySelector('.MemberDetailListItem-description')).toBeNull();
  });

  it('is never drawn again with new properties', () => {
    const { container, rerender } = render(<MemberDetailListItem accountId={770} name="Kofi" />);
    // Same component, same position and no key, so this is an update of the mounted row rather
    // than a new one; the old name must remain.
    rerender(<MemberDetailListItem accountId={770} name="Changed" />);
    expect(container.textContent).toContain('Kofi');
  });
});

describe('GroupMembers', () => {
  // Ids run from 800 to 811. All share one preset, and only the first also has an uploaded
  // picture, so it alone should be round.
  const members = Array.from({ length: 12 }, (_, i) => ({
    id: 800 + i,
    info: { avatar_path: i === 0 ? 'http://x.test/a.jpg' : '', avatar_name: Object.keys(constants.avatar_name_map)[0] },
  }));

  it('12 members: 5 avatars and, with showCount, the count 12; round only with an uploaded picture', () => {
    const { container } = render(<GroupMembers members={members} showCount groupId={12} routeName="editMembers" />);
    const avatars = Array.from(container.querySelectorAll<HTMLImageElement>('.GroupMembers-avatars img'));
    expect(avatars).toHaveLength(5);
    expect(avatars.map((img) => img.style.borderRadius)).toEqual(['50%', '0px', '0px', '0px', '0px']);
    // The count comes from the full list of 12, not from the 5 avatars drawn.
    expect(container.querySelector('.GroupMembers-count')!.textContent).toBe('12');
    expect(container.querySelector('.GroupMembers-caption')!.textContent).toBe('Members');
  });

  it('without members it draws nothing', () => {
    expect(render(<GroupMembers groupId={12} routeName="editMembers" />).container.innerHTML).toBe('');
  });

  // The last column holds the argument list of each expected router call, so an empty array means
  // that no call was made.
  it.each([
    ['a loaded group: the route with its id', 12, [['editMembers', { id: 12 }]]],
    ['before the group has loaded: nothing', undefined, []],
  ])('a tap, %s', (_name, groupId, calls) => {
    const transitionTo = vi.fn();
    window.globalContext = { router: { transitionTo } };
    const { container } = render(<GroupMembers members={members} groupId={groupId} routeName="editMembers" />);
    fireEvent.click(container.querySelector('.GroupMembers')!);
    expect(transitionTo.mock.calls).toEqual(calls);
    // These renders leave out showCount, so no number may appear although there are members.
    expect(container.querySelector('.GroupMembers-count')).toBeNull();
  });
});
