// The widget sheet: every control of the kit and every shared widget, in its states, on one
// page, in the theme of the edition it was built for. Each demo sits in a frame of its own with
// its own kit root, so dialogs and popovers open inside the frame and many can be seen at once.
// `?demo=<id>` shows one demo filling the window.
import { Component, type ComponentChildren } from 'preact';
import { product } from '../../src/edition';
import { App } from '../../src/platform/kit/App';
import { Button, ModalButton } from '../../src/platform/kit/Button';
import { Gallery } from '../../src/platform/kit/Gallery';
import { Icon, isSvgMarkup } from '../../src/platform/kit/Icon';
import { Input, MaskedInput, TextArea } from '../../src/platform/kit/Input';
import { List, ListItem } from '../../src/platform/kit/List';
import { Modal as KitModal } from '../../src/platform/kit/Modal';
import { Popover, PopoverItem } from '../../src/platform/kit/Popover';
import { ScrollMarker } from '../../src/platform/kit/ScrollMarker';
import { SwipeDetector } from '../../src/platform/kit/SwipeDetector';
import { Tappable } from '../../src/platform/kit/Tappable';
import { appConstants } from '../../src/theme/appTheme';
import { TitleBar } from '../../src/platform/kit/TitleBar';
import { View } from '../../src/platform/kit/View';
import type { RoutedProps } from '../../src/platform/router';
import CircularProgress from '../../src/components/shared/CircularProgress';
import Divider from '../../src/components/shared/Divider';
import GroupBadges from '../../src/components/shared/GroupBadges';
import GroupHeader from '../../src/components/shared/GroupHeader';
import GroupInfo from '../../src/components/shared/GroupInfo';
import GroupInfoItem from '../../src/components/shared/GroupInfoItem';
import InviteButton from '../../src/components/shared/InviteButton';
import GroupField from '../../src/components/shared/GroupField';
import GroupSection from '../../src/components/shared/GroupSection';
import InteractionMenu from '../../src/components/shared/InteractionMenu';
import LoadingDots from '../../src/components/shared/LoadingDots';
import LoadingPopup from '../../src/components/shared/LoadingPopup';
import LoadingView from '../../src/components/shared/LoadingView';
import Modal from '../../src/components/shared/Modal';
import { gettext } from '../../src/gettext';
import { DEMO_PICTURES } from './pictures';
import { DemoFrame } from './routedDemo';

/**
 * The demos write these from their event handlers, so what happened can be read from outside the
 * component tree. Each property is absent until its first event.
 */
declare global {
  interface Window {
    kitMarker?: { entered: number; left: number };
    kitSwipes?: string[];
    kitFieldTaps?: number;
  }
}

/**
 * This holds the function, not its result. The demos call c() while drawing, so the constants are
 * looked up at that time and not when the module loads.
 */
const c = appConstants;

interface FrameProps {
  id: string;
  height: number;
  width?: string;
  children: ComponentChildren;
  background?: string;
  /** Grows to what the demo holds (a demo that shows everything at once, not one that scrolls). */
  fit?: boolean;
}

/** One demo's box. A fitting box measures its view once drawn (and once the fonts are in) and grows, so nothing is cut. */
class Frame extends Component<FrameProps, { grown: number }> {
  /**
   * Pixels added to the height prop. It starts at zero, so the first drawing has the plain height
   * and gives measure something to compare with.
   */
  state = { grown: 0 };
  private element: HTMLDivElement | null = null;

  /**
   * Measuring needs the drawn element, so it waits for the mount. It is repeated when the fonts
   * are ready because another font can change line breaks and heights. Where document.fonts is
   * missing, the optional chain skips the second pass.
   */
  componentDidMount(): void {
    if (!this.props.fit) return;
    this.measure();
    void document.fonts?.ready.then(() => this.measure());
  }

  /**
   * Adds the hidden part to the growth so far. With a content height of 230 and a visible height
   * of 178, grown rises by 52 and a 180px box becomes 232px. If the view then fills the box, a
   * second pass finds 0 and sets no state. It does not shrink a box.
   */
  private measure(): void {
    const inner = this.element?.querySelector<HTMLElement>('.View--inner');
    if (!inner) return;
    const overflow = Math.ceil(inner.scrollHeight - inner.clientHeight);
    if (overflow > 0) this.setState({ grown: this.state.grown + overflow });
  }

  render() {
    // The fit flag also appears as the data-fit attribute: an empty string when set, and
    // undefined, which leaves the attribute out, when not.
    const { id, height, width = '100%', children, background, fit } = this.props;
    return (
      <div
        ref={(element) => void (this.element = element)}
        className="frame"
        data-demo={id}
        data-fit={fit ? '' : undefined}
        style={{
          position: 'relative',
          width,
          height: `${height + this.state.grown}px`,
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: '1px solid #d0d4d8',
          borderRadius: '6px',
          background: background ?? c().viewBG,
        }}
      >
        <App>{children}</App>
      </div>
    );
  }
}

/**
 * Lays its children side by side. They share the width evenly because Sheet gives each one a zero
 * flex basis and a zero minimum width, so a long caption cannot push its neighbour aside.
 */
function Row({ children }: { children: ComponentChildren }) {
  return <div style={{ display: 'flex', gap: '8px' }}>{children}</div>;
}

/**
 * The inset form adds 10px at the sides for captions inside a View. Captions on the sheet itself
 * go without, as the sheet already has its own padding.
 */
function Caption({ children, inset }: { children: ComponentChildren; inset?: boolean }) {
  return (
    <div style={{ fontSize: '0.75em', color: '#808080', margin: '6px 0 3px', padding: inset ? '0 10px' : 0, lineHeight: 1.25 }}>
      {children}
    </div>
  );
}

/**
 * Picks the drawable entries out of the theme's mixed constants: an image data URL, a path ending
 * in .svg or .png, or SVG markup. "a/b.svg?v=2" passes because a query or hash may follow the
 * ending, while a colour such as "#328fde" does not.
 */
function isIcon(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return value.startsWith('data:image/') || /\.(svg|png)(\?|#|$)/i.test(value) || isSvgMarkup(value);
}

/** Opens the first dot menu inside it once drawn, to show a menu in its open state. */
class OpenedMenu extends Component<{ children: ComponentChildren }> {
  private element: HTMLDivElement | null = null;
  /**
   * Children are mounted before their parent's componentDidMount runs, so the menu's element is
   * already there to click. A real click takes the same path as a user's tap. If no menu is found,
   * nothing happens.
   */
  componentDidMount(): void {
    this.element?.querySelector<HTMLElement>('.InteractionMenu')?.click();
  }
  render() {
    return (
      <div ref={(element) => void (this.element = element)} style={{ display: 'inline-block' }}>
        {this.props.children}
      </div>
    );
  }
}

/**
 * A target in the state is what the popover is drawn at, and null means there is none. The demo
 * owns this value: closing goes through onClose, which clears the target and raises the counter
 * shown on the page.
 */
class PopoverDemo extends Component<{}, { target: Element | null; closed: number }> {
  state = { target: null as Element | null, closed: 0 };
  private anchor: HTMLElement | null = null;
  /**
   * The anchor's element does not exist during the first drawing, so the popover starts without a
   * target. Setting it here causes a second drawing in which the popover has its anchor, with no
   * tap needed.
   */
  componentDidMount(): void {
    this.setState({ target: this.anchor });
  }
  /**
   * The first target is the span around the button. After a tap it is the button itself, taken
   * from the event's currentTarget, which lets a closed popover be opened again.
   */
  render() {
    return (
      <View>
        <div style={{ padding: '1em' }}>
          <span ref={(element) => void (this.anchor = element)} data-testid="popover-anchor" style={{ display: 'inline-block' }}>
            <Button type="bordered" onTap={(event) => this.setState({ target: event.currentTarget as Element })}>
              Anchor
            </Button>
          </span>
          <p data-testid="popover-closed" style={{ marginTop: '1em', color: '#808080' }}>
            closed {this.state.closed} times
          </p>
        </div>
        <Popover target={this.state.target} arrowSize={18} onClose={() => this.setState({ target: null, closed: this.state.closed + 1 })}>
          <PopoverItem style={{ padding: '7px 14px' }}>First entry</PopoverItem>
          <PopoverItem style={{ padding: '7px 14px' }} last>
            Second entry
          </PopoverItem>
        </Popover>
      </View>
    );
  }
}

/**
 * entered and left belong to the marker far down the page, topEntered to the one at the very top.
 * The two are kept apart so that the top marker's first appearance does not disturb the counts of
 * the lower one.
 */
interface MarkerCounts {
  entered: number;
  left: number;
  topEntered: number;
  collapsed: boolean;
}

class MarkerDemo extends Component<{ height: number }, MarkerCounts> {
  state: MarkerCounts = { entered: 0, left: 0, topEntered: 0, collapsed: false };
  /**
   * The update works from the previous state, so two events handled in one batch both count. The
   * window copy is written in the callback, after the new state is in place, and therefore agrees
   * with the numbers on the page. An event of the top marker rewrites it with unchanged values.
   */
  private count(kind: 'entered' | 'left' | 'topEntered') {
    this.setState(
      (s) => ({ ...s, [kind]: s[kind] + 1 }),
      () => (window.kitMarker = { entered: this.state.entered, left: this.state.left }),
    );
  }
  render() {
    // Collapsing shrinks the space above the lower marker from twice the demo's height to 10px: at
    // a height of 220, from 440px to 10px. That moves the marker without a scroll. The equally
    // tall space below it leaves room to scroll past.
    const { entered, left, topEntered, collapsed } = this.state;
    return (
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            padding: '0.6em 1em',
            background: '#fff',
            borderBottom: '1px solid #dfe5ea',
            flex: 'none',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <span data-testid="marker-count">
            entered {entered} · left {left}
          </span>
          <span data-testid="marker-top" style={{ color: '#808080', fontSize: '0.8em' }}>
            top marker entered {topEntered}
          </span>
        </div>
        <div data-testid="marker-scroller" style={{ flex: '1 1 auto', overflowY: 'auto', position: 'relative' }}>
          <ScrollMarker threshold={0.1} onEnter={() => this.count('topEntered')} />
          <div style={{ padding: '1em', color: '#808080', lineHeight: 1.4 }}>
            Scroll down: a marker (threshold 0.1) lies below.{' '}
            <Button type="text" data-testid="marker-collapse" onTap={() => this.setState({ collapsed: !collapsed })}>
              {collapsed ? 'Expand' : 'Collapse'} the space above it
            </Button>
          </div>
          <div data-testid="marker-space" style={{ height: collapsed ? '10px' : `${this.props.height * 2}px` }} />
          <div style={{ borderTop: '2px dashed #328fde', textAlign: 'center', color: '#328fde', fontSize: '0.75em', lineHeight: 1.4 }}>
            marker
          </div>
          <ScrollMarker threshold={0.1} onEnter={() => this.count('entered')} onLeave={() => this.count('left')} />
          <div style={{ height: `${this.props.height * 2}px` }} />
        </div>
      </div>
    );
  }
}

class SwipeDemo extends Component<{}, { last: string }> {
  state = { last: 'none yet' };
  render() {
    return (
      <SwipeDetector
        onSwipe={(direction) => {
          // Builds a new list with the direction at its end, so the order of the swipes is kept on
          // window while the state holds just the latest one for display.
          window.kitSwipes = [...(window.kitSwipes ?? []), direction];
          this.setState({ last: direction });
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
        }}
      >
        <span data-testid="swipe-last">last swipe: {this.state.last}</span>
      </SwipeDetector>
    );
  }
}

function Icons() {
  // Reads the theme's entries afresh at each drawing, so a new icon constant shows up here without
  // being listed. An entry that isIcon does not recognise is dropped, and a line of text stands in
  // when none remain.
  const entries = Object.entries(c()).filter(([, value]) => isIcon(value));
  return (
    <div
      data-demo="icons"
      style={{ display: 'flex', flexWrap: 'wrap', background: '#fff', padding: '4px', border: '1px solid #d0d4d8', borderRadius: '6px' }}
    >
      {entries.map(([key, value]) => (
        <div key={key} title={key} style={{ width: '25%', boxSizing: 'border-box', padding: '6px 2px', textAlign: 'center' }}>
          {/* A grey tile, so that white icons (drawn for dark backgrounds) show too. */}
          <div
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '2.8em',
              height: '2.8em',
              borderRadius: '6px',
              background: '#d5dade',
            }}
          >
            <Icon icon={value} size="2em" color="#328fde" />
          </div>
          <div
            style={{
              fontSize: '0.6em',
              color: '#808080',
              marginTop: '4px',
              lineHeight: 1.35,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {key}
          </div>
        </div>
      ))}
      {entries.length === 0 ? <p style={{ padding: '1em', color: '#808080' }}>The theme holds no icons.</p> : null}
    </div>
  );
}

/**
 * The first section ends in null and false, the values a conditional row leaves behind when its
 * condition fails, so GroupSection is shown coping with children that draw nothing. The key row
 * counts its clicks in window.kitFieldTaps, starting from 0, so the first click stores 1.
 */
function FormDemo() {
  const constants = c();
  return (
    <View>
      <div style={{ height: '12px' }} />
      <GroupSection itemHeight={40}>
        <GroupField name={gettext('GROUP NAME')}>
          <Input name="name" placeholder={gettext('Input')} align="right" className="groupNameInput" defaultValue="Morning walkers" />
        </GroupField>
        <GroupField name={gettext('GROUP LOCATION')}>
          <Button type="text" style={{ color: constants.highlightColor }}>
            Berlin
          </Button>
          <Button type="badge" style={{ marginLeft: '6px' }}>
            {gettext('Clear')}
          </Button>
        </GroupField>
        {null}
        {false}
      </GroupSection>
      <GroupSection itemHeight={40}>
        <GroupField
          name="GROUP KEY"
          nameAppendix={<span style={{ color: '#b2b2b2', fontSize: '0.75em' }}>appendix</span>}
          onClick={() => (window.kitFieldTaps = (window.kitFieldTaps ?? 0) + 1)}
        >
          <Icon icon={constants.group_key_icon} size={20} stroke={1} color={constants.accentOne} viewBox="0 -10 40 40" />
          <span style={{ marginLeft: '4px' }}>AB12CD</span>
        </GroupField>
      </GroupSection>
      <GroupSection
        customMarginBottom="0px"
        itemProps={{ self: { background: constants.mainBG }, children: {}, content: { padding: '10px 4%' } }}
      >
        <TextArea rows={3} placeholder="A text area, 3 rows" />
      </GroupSection>
    </View>
  );
}

/**
 * The spacers between the dividers keep their lines apart so the variants can be compared. Both
 * LoadingDots share one white box, where the place kept by the hidden one shows as empty height.
 */
function IndicatorsDemo() {
  return (
    <View>
      <Caption inset>Divider (20px, bottom line), with topLine, 8px</Caption>
      <Divider />
      <div style={{ height: '6px' }} />
      <Divider topLine />
      <div style={{ height: '6px' }} />
      <Divider height="8px" />
      <Caption inset>LoadingDots showing, then not showing (keeps its place)</Caption>
      <div style={{ background: '#fff' }}>
        <LoadingDots showing />
        <LoadingDots showing={false} />
      </div>
    </View>
  );
}

/**
 * The tap handlers do nothing on purpose: the demo is about the look of a row or area that has
 * one. The second and third rows get no handler, for comparison. The last one drops its line
 * through noBorder.
 */
function ListDemo() {
  const constants = c();
  return (
    <View>
      <List>
        <ListItem after={<Icon icon={constants.kitArrowIcon} size="1.2em" color={constants.iconColor} />} onTap={() => undefined}>
          A tappable row with the kit's arrow
        </ListItem>
        <ListItem before={<Icon icon={constants.personIcon} size="1.4em" style={{ marginRight: '8px' }} />}>
          A row with an icon before
        </ListItem>
        <ListItem noBorder contentStyle={{ color: '#808080' }}>
          A last row without a line
        </ListItem>
      </List>
      <div style={{ padding: '10px' }}>
        <Tappable
          onTap={() => undefined}
          style={{ padding: '0.8em', background: '#fff', border: '1px dashed #b2b2b2', textAlign: 'center' }}
        >
          A tappable area (pressed look on touch)
        </Tappable>
      </div>
    </View>
  );
}

/**
 * The two disabled buttons differ in dim: with dim set to false the button brings its own
 * background from the theme. "Create" takes a line of its own, because its 50% width and two 25%
 * margins add up to the full width.
 */
function ButtonsDemo() {
  const constants = c();
  return (
    <View>
      <div style={{ padding: '10px', display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <Button type="filled">Filled</Button>
        <Button type="bordered">Bordered</Button>
        <Button type="text">Text</Button>
        <Button type="badge">Badge</Button>
        <Button type="plain">Plain</Button>
        <Button type="filled" disabled>
          Disabled
        </Button>
        <Button
          type="filled"
          disabled
          dim={false}
          style={{ background: constants.disabledButtonBG, borderRadius: '20px', maxWidth: '226px' }}
        >
          Disabled, undimmed
        </Button>
        <Button type="filled" style={{ width: '50%', margin: '0 25%' }}>
          Create
        </Button>
      </div>
      <div style={{ display: 'flex', background: '#fff', margin: '0 10px' }}>
        <ModalButton index={0} noLeftBorder>
          Cancel
        </ModalButton>
        <ModalButton index={1} type="confirm">
          OK
        </ModalButton>
      </div>
    </View>
  );
}

/**
 * The fields use defaultValue, so the text is just a starting point and typing needs no state
 * here. The masked field starts with "123-45", six of the mask's seven characters, to show a value
 * that is not yet complete.
 */
function InputsDemo() {
  return (
    <View>
      <List>
        <ListItem>
          <Input placeholder="Text input" />
        </ListItem>
        <ListItem>
          <Input placeholder="Right aligned" align="right" defaultValue="right" />
        </ListItem>
        <ListItem>
          <MaskedInput mask="999-999" placeholder="Masked: 999-999" inputMode="numeric" defaultValue="123-45" />
        </ListItem>
        <ListItem noBorder>
          <TextArea rows={2} placeholder="Text area" defaultValue={'Two lines\nof text'} />
        </ListItem>
      </List>
    </View>
  );
}

/**
 * Both menus are the same component with different account ids and different entries switched on.
 * Only the second sits in OpenedMenu, which clicks it after mounting, so the closed and open
 * states appear together.
 */
function MenuDemo() {
  // Records nothing: it merely fills the onPopoverClose prop of both menus.
  const log = () => undefined;
  return (
    <View>
      <div
        style={{ background: '#fff', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: '0 0 0 10px' }}
      >
        <span style={{ paddingTop: '1.5em' }}>Member row, menu closed</span>
        <InteractionMenu account_id={1} removeMenu onPopoverClose={log} />
      </div>
      <div
        style={{
          background: '#fff',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          padding: '0 0 0 10px',
          marginTop: '8px',
        }}
      >
        <span style={{ paddingTop: '1.5em' }}>Post, menu open</span>
        <OpenedMenu>
          <InteractionMenu account_id={2} deleteDiscussionNote onPopoverClose={log} />
        </OpenedMenu>
      </div>
    </View>
  );
}

/**
 * TypeScript merges this with the Window declaration near the top, so both sets of properties are
 * available.
 */
declare global {
  interface Window {
    kitIconKeys?: string[];
  }
}

/** The group header as the create page draws it: no icon yet, camera and cover controls. */
function GroupHeaderDemo() {
  // The first header has no pictures and appends each key it reports to window.kitIconKeys, in
  // order of arrival. The second has pictures and group details but no camera controls, as a
  // contrast.
  return (
    <View>
      <GroupHeader
        iconCamera
        bannerCamera
        routeName="createHeaderImage"
        onIconChanged={(key) => (window.kitIconKeys = [...(window.kitIconKeys ?? []), key])}
      />
      <GroupHeader
        bannerImage={{ preview: DEMO_PICTURES[1] }}
        iconImage={{ preview: DEMO_PICTURES[2] }}
        groupInfo={{ membersCount: 24, groupLocation: 'Berlin, Germany' }}
      />
    </View>
  );
}

/**
 * The progress rings cover both ends of the scale, 0 and 100, and two values between; the last
 * ring gets no props and so shows the component's defaults. The badges borrow the first three demo
 * pictures and use their list positions as ids.
 */
function GroupSummaryDemo() {
  const constants = c();
  const picture = constants.groupInfoSteps;
  return (
    <View>
      <div style={{ background: '#fff', padding: '8px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <GroupInfo membersCount={1200} location="Hauptstr. 5, Berlin, Germany" is_private />
          <InviteButton />
        </div>
        <GroupInfoItem
          type="steps"
          image={`url("${picture}")`}
          value={9}
          unit="k"
          valueColor={constants.groupInfoMemberStepColor}
          info="9k average daily steps"
        />
        <GroupBadges badges={DEMO_PICTURES.slice(0, 3).map((url, i) => ({ id: i, badge_image_url: url }))} badgeDetailPageUrl="" />
        <div className="kit-progress" style={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          {[0, 10, 50, 100].map((percentage) => (
            <CircularProgress key={percentage} radius="25" strokeWidth="25" percentage={percentage} />
          ))}
          <CircularProgress />
        </div>
      </div>
    </View>
  );
}

/**
 * The router's props are optional here, because the sheet can also be drawn without a router. The
 * "routes" demo tests for props.router before it treats them as complete, and otherwise stays an
 * empty frame.
 */
interface SheetProps extends Partial<RoutedProps> {
  only?: string;
}

/** Every demo: id, title, and how to draw it at a size. */
function demos(
  props: SheetProps,
  width: number,
  height: number | undefined,
): Array<{ id: string; title: string; height: number; node: ComponentChildren; half?: boolean; fit?: boolean }> {
  // A given height wins over the demo's own. On the sheet none is given, so h(170) is 170; for a
  // single demo in a window 800 pixels high, it is 800.
  const h = (fallback: number) => height ?? fallback;
  const constants = c();
  // Builds one entry per popup state. They are marked half, so neighbours share a row: the four
  // used below make two rows, loading beside done and the two errors beside each other.
  const popup = (id: string, title: string, state: { loading: boolean; success?: boolean; message?: string }) => ({
    id,
    title,
    height: h(170),
    half: true,
    node: (
      <View>
        <LoadingPopup showing loading={state.loading} success={state.success} message={state.message} />
      </View>
    ),
  });
  // The order is the order on the page, and it matters for half entries, which pair only with the
  // one directly after them. An id serves as the key, as data-demo and as the name looked up for a
  // single demo, so it must be unique.
  return [
    {
      fit: true,
      id: 'buttons',
      title: 'Buttons: filled, bordered, text, badge, plain, disabled; modal buttons',
      height: h(180),
      node: <ButtonsDemo />,
    },
    {
      fit: true,
      id: 'titlebar',
      title: 'Title bar',
      height: h(60),
      node: (
        <View header={<TitleBar title="Title bar" left={<Button type="text">‹ Back</Button>} right={<Button type="text">Save</Button>} />}>
          <span />
        </View>
      ),
    },
    { fit: true, id: 'list', title: 'List, list items, tappable area', height: h(200), node: <ListDemo /> },
    { fit: true, id: 'inputs', title: 'Text input, masked input, text area', height: h(200), node: <InputsDemo /> },
    { fit: true, id: 'form', title: 'GroupSection and GroupField rows', height: h(235), node: <FormDemo /> },
    { fit: true, id: 'indicators', title: 'Divider, LoadingDots', height: h(170), node: <IndicatorsDemo /> },
    {
      id: 'loadingview',
      title: 'LoadingView over a page',
      height: h(120),
      node: (
        <View>
          <LoadingView loading />
          <p style={{ padding: '5em 1em 0', color: '#808080' }}>page content under the overlay</p>
        </View>
      ),
    },
    popup('popup-loading', 'LoadingPopup: loading', { loading: true }),
    popup('popup-done', 'LoadingPopup: done', { loading: false, success: true }),
    popup('popup-error', 'LoadingPopup: error with the message', { loading: false, success: false, message: 'This group is full' }),
    popup('popup-error-default', 'LoadingPopup: error, no message', { loading: false, success: false }),
    {
      id: 'modal-alert',
      title: 'Modal: alert',
      height: h(230),
      node: (
        <View>
          <Modal
            title={gettext('GroupRequestTip')}
            styles={{ title: { fontSize: '1.0em' } }}
            alertOk={gettext('AlertOK')}
            onClose={() => undefined}
          />
        </View>
      ),
    },
    {
      id: 'modal-confirm',
      title: 'Modal: confirm',
      height: h(230),
      node: (
        <View>
          <Modal
            type="confirm"
            title={gettext('Detail LeaveGroup AlertTitle')}
            confirmCancel={gettext('ConfirmCancel')}
            confirmOK={gettext('ConfirmOK')}
            onClose={() => undefined}
          >
            Members keep their steps.
          </Modal>
        </View>
      ),
    },
    {
      id: 'kit-modal',
      title: "The kit's modal: title, text, buttons",
      height: h(230),
      node: (
        <View>
          <KitModal
            title="Kit dialog"
            buttons={[
              { text: 'Cancel', type: 'cancel' },
              { text: 'OK', type: 'confirm' },
            ]}
          >
            The kit's own dialog box.
          </KitModal>
        </View>
      ),
    },
    {
      id: 'message-popup',
      title: 'Message popup look (kit modal, transparent backdrop)',
      height: h(120),
      node: (
        <View>
          <KitModal
            title=""
            backdrop="transparent"
            styles={{ box: { background: 'transparent', minWidth: 0, maxWidth: '90%' }, content: { padding: 0 } }}
          >
            <div
              style={{
                padding: '0.8em 1em',
                borderRadius: '8px',
                background: constants.messagePopupBG,
                color: constants.messagePopupTextColor,
              }}
            >
              Please enter a group name
            </div>
          </KitModal>
        </View>
      ),
    },
    { id: 'menu', title: 'InteractionMenu: closed and open', height: h(190), node: <MenuDemo /> },
    {
      id: 'group-header',
      title: 'GroupHeader: create page (camera, cover control), detail page (info row)',
      height: h(420),
      node: <GroupHeaderDemo />,
    },
    {
      id: 'group-summary',
      title: 'GroupInfo, InviteButton, GroupInfoItem, GroupBadges, CircularProgress 0/10/50/100 and defaults',
      height: h(330),
      node: <GroupSummaryDemo />,
    },
    { id: 'popover', title: 'Popover at its anchor (tap outside closes it)', height: h(170), node: <PopoverDemo /> },
    {
      id: 'gallery',
      title: 'Gallery: five pictures, swipes from 30 px',
      height: h(300),
      node: <Gallery images={DEMO_PICTURES} width={width} height={h(300)} touchRange={[30, width]} loop />,
    },
    { id: 'marker', title: 'Scroll marker (threshold 0.1)', height: h(220), node: <MarkerDemo height={h(220)} /> },
    { id: 'swipe', title: 'Swipe detector', height: h(110), node: <SwipeDemo /> },
    {
      id: 'routes',
      title: 'Routed view list: page, child page (slides over it), swipe back',
      height: h(360),
      node: props.router ? <DemoFrame {...(props as RoutedProps)} /> : null,
    },
  ];
}

export class Sheet extends Component<SheetProps> {
  render() {
    // With a name given, one demo fills the window; without one, the whole list is laid out.
    const only = this.props.only;
    if (only) {
      // The icons are not an entry of demos(), so they need their own case before the lookup,
      // which would otherwise report them as unknown.
      if (only === 'icons') return <Icons />;
      // This creates the elements of the whole list, but just the one found is mounted, so the
      // other demos' mount code does not run. The window's size replaces the demo's own, which is
      // why the Frame below needs no fit.
      const demo = demos(this.props, window.innerWidth, window.innerHeight).find((d) => d.id === only);
      return (
        <div style={{ position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 }}>
          {demo ? (
            <Frame id={demo.id} height={window.innerHeight}>
              {demo.node}
            </Frame>
          ) : (
            <p>No demo "{only}".</p>
          )}
        </div>
      );
    }
    // The room inside the sheet: at most 480px, less 10px of padding on both sides. A window
    // 1000px wide gives 460, one of 375 gives 355. The gallery needs it as a number, for its
    // pictures and its touch range. The 480 and the 20 must match the style of the sheet's outer
    // element.
    const width = Math.min(window.innerWidth, 480) - 20;
    const list = demos(this.props, width, undefined);
    const blocks: ComponentChildren[] = [];
    for (let i = 0; i < list.length; i += 1) {
      const demo = list[i];
      const next = list[i + 1];
      // Two adjacent half entries become one row. A half entry whose successor is full width, or
      // which ends the list, falls through and gets a block of its own.
      if (demo.half && next?.half) {
        blocks.push(
          <Row key={demo.id}>
            {[demo, next].map((d) => (
              <div key={d.id} style={{ flex: '1 1 0', minWidth: 0 }}>
                <Caption>{d.title}</Caption>
                <Frame id={d.id} height={d.height} fit={d.fit}>
                  {d.node}
                </Frame>
              </div>
            ))}
          </Row>,
        );
        // The partner has just been drawn too, so it is stepped over here; the loop's own
        // increment then moves to the entry after it. Without this the partner would appear a
        // second time.
        i += 1;
        continue;
      }
      blocks.push(
        <div key={demo.id}>
          <Caption>{demo.title}</Caption>
          <Frame id={demo.id} height={demo.height} fit={demo.fit}>
            {demo.node}
          </Frame>
        </div>,
      );
    }
    // The edition line names the theme by comparing one constant, the list item border colour,
    // with a fixed value; changing that colour in the theme changes the name shown here. The icons
    // come last, outside the list of demos.
    return (
      <div
        className="kit-sheet"
        style={{ padding: '10px', maxWidth: '480px', margin: '0 auto', boxSizing: 'border-box', background: '#ffffff' }}
      >
        <h1 style={{ fontSize: '1.3em', fontWeight: 600, margin: '4px 0 2px', lineHeight: 1.3 }}>Widget sheet</h1>
        <div data-testid="edition" style={{ fontSize: '0.8em', color: '#808080', marginBottom: '6px' }}>
          edition {product} · theme {c().listItemBorderColor === '#dfe5ea' ? 'light-android-components' : 'kit only'}
        </div>
        {blocks}
        <Caption>Theme icons (every key of the theme that holds a picture or a drawing)</Caption>
        <Icons />
      </div>
    );
  }
}
