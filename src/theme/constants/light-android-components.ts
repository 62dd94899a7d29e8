// The app's constant set for the Android sources: colours, sizes and icons by key, laid over the
// kit's own constants. Picture icons are addresses for image elements; the four drawings that go
// through the kit's icon control are SVG markup: the control keeps their shapes and view box and
// gives them the page's size, stroke and colours (the shapes that have no colour of their own take
// the page's; the colour on a file's outer element only shows when the file is viewed alone).
// Every icon file comes in as text: plain SVG text packs smaller in the script than the
// percent-encoded addresses a bundler would inline, and encoding it once at start-up is cheap.
import { isTovra } from '../../edition';
import type { ThemeConstants } from '../../platform/kit/theme';

import lockSvg from '../../assets/icons/common/lock.svg?raw';
import groupKeySvg from '../../assets/icons/light-android/group_key.svg?raw';
import groupMasterSvg from '../../assets/icons/light-android/group_master_icon.svg?raw';
import selectedSvg from '../../assets/icons/light-android/selected.svg?raw';

import badgeSeeAll from '../../assets/icons/light-android/badge_see_all_icon.svg?raw';
import camera from '../../assets/icons/light-android/camera.svg?raw';
import checkin from '../../assets/icons/light-android/checkin.svg?raw';
import checkmark from '../../assets/icons/light-android/checkmark.svg?raw';
import defaultAvatar from '../../assets/icons/light-android/default_avatar.svg?raw';
import defaultComments from '../../assets/icons/light-android/default_comments.svg?raw';
import defaultFollow from '../../assets/icons/light-android/default_follow.svg?raw';
import defaultLike from '../../assets/icons/light-android/default_like.svg?raw';
import discuss from '../../assets/icons/light-android/discuss.svg?raw';
import dotMenu from '../../assets/icons/light-android/dot-menu.svg?raw';
import errorPop from '../../assets/icons/light-android/error_pop.svg?raw';
import followRequestsArrow from '../../assets/icons/light-android/follow_requests_arrow.svg?raw';
import followerRequest from '../../assets/icons/light-android/follower_request_icon.svg?raw';
import genderFemale from '../../assets/icons/light-android/gender_female.svg?raw';
import genderMale from '../../assets/icons/light-android/gender_male.svg?raw';
import groupChat from '../../assets/icons/light-android/group-chat.svg?raw';
import groupInfoMessage from '../../assets/icons/light-android/group_info_message.svg?raw';
import groupInfoPercent from '../../assets/icons/light-android/group_info_percent.svg?raw';
import groupInfoSteps from '../../assets/icons/light-android/group_info_steps.svg?raw';
import invite from '../../assets/icons/light-android/invite.svg?raw';
import like from '../../assets/icons/light-android/like.svg?raw';
import loading from '../../assets/icons/light-android/loading.svg?raw';
import location from '../../assets/icons/light-android/location.svg?raw';
import locationGray from '../../assets/icons/light-android/location_gray.svg?raw';
import message from '../../assets/icons/light-android/message.svg?raw';
import monthLeaderboard from '../../assets/icons/light-android/month-leaderboard.svg?raw';
import newPost from '../../assets/icons/light-android/new-post.svg?raw';
import newPostCamara from '../../assets/icons/light-android/new-post-camara.svg?raw';
import noStatus from '../../assets/icons/light-android/no_status.svg?raw';
import pageLoading from '../../assets/icons/light-android/page-loading.svg?raw';
import person from '../../assets/icons/light-android/person.svg?raw';
import pictureWallPlaceHolder from '../../assets/icons/light-android/picture_wall_place_holder.svg?raw';
import postComments from '../../assets/icons/light-android/post-comments.svg?raw';
import postLiked from '../../assets/icons/light-android/post-liked.svg?raw';
import postLikes from '../../assets/icons/light-android/post-likes.svg?raw';
import privacySwitchOff from '../../assets/icons/light-android/privacy_switch_off.svg?raw';
import privacySwitchOn from '../../assets/icons/light-android/privacy_switch_on.svg?raw';
import privateFocused from '../../assets/icons/light-android/private-focused.svg?raw';
import privateUnfocused from '../../assets/icons/light-android/private-unfocused.svg?raw';
import profileCamara from '../../assets/icons/light-android/profile-camara.svg?raw';
import publicFocused from '../../assets/icons/light-android/public-focused.svg?raw';
import publicUnfocused from '../../assets/icons/light-android/public-unfocused.svg?raw';
import removePicture from '../../assets/icons/light-android/remove-picture.svg?raw';
import replyIcon from '../../assets/icons/light-android/reply_icon.svg?raw';
import status from '../../assets/icons/light-android/status.svg?raw';
import stepBadgeBorder from '../../assets/icons/light-android/step_badge_border.svg?raw';
import todayLeaderboard from '../../assets/icons/light-android/today-leaderboard.svg?raw';
import userBlock from '../../assets/icons/light-android/user_block.svg?raw';
import userBlocked from '../../assets/icons/light-android/user_blocked.svg?raw';
import vipBadge from '../../assets/icons/light-android/vip_badge.svg?raw';
import vipIcon from '../../assets/icons/light-android/vip_icon.svg?raw';
import weeklyActivityIcon from '../../assets/icons/light-android/weekly_activity_icon.svg?raw';
import weeklyMyStatusIcon from '../../assets/icons/light-android/weekly_mystatus_icon.svg?raw';
import weeklyStatusIcon from '../../assets/icons/light-android/weekly_status_icon.svg?raw';
import weeklyStepsIcon from '../../assets/icons/light-android/weekly_steps_icon.svg?raw';
import weeklyStepsTriangle from '../../assets/icons/light-android/weekly_steps_triangle.svg?raw';
import yesterdayLeaderboard from '../../assets/icons/light-android/yesterday-leaderboard.svg?raw';

/** An address an image element (or a quoted CSS url()) can load the SVG text from. */
export function svgPicture(file: string): string {
  // The whole file is encoded, not just the troublesome characters. A raw # would start a fragment
  // and cut the picture off at its first hex colour: fill="#000" becomes fill%3D%22%23000%22.
  // Spaces and line breaks turn into %20 and %0A, so nothing is trimmed and decoding gives the
  // same text back. encodeURIComponent leaves apostrophes and parentheses as they are, which is
  // why a CSS url() around the result needs double quotes. Pass raw SVG text only: an address that
  // is already encoded would have each % turned into %25 and would no longer decode to SVG in one
  // pass.
  return 'data:image/svg+xml,' + encodeURIComponent(file);
}

/**
 * Builds a new object with the same keys and each value passed through convert; the record given
 * is left untouched. K is inferred from the argument, so the result keeps the literal key names
 * instead of widening to string. That matters because AppConstants is derived from the type of the
 * finished set: with plain string keys, a misspelt picture key in a page would pass the typecheck.
 * convert sees only the value, never the key, so a conversion can't depend on which icon it is
 * handling. It runs once per key, so a file listed under two keys is encoded twice.
 */
function mapValues<K extends string>(record: Record<K, string>, convert: (file: string) => string): Record<K, string> {
  // The cast claims keys that the empty object doesn't have yet. It becomes true only once the
  // loop has run to its end, so result must not be read or handed out before then, and skipping a
  // key in the loop would leave a hole the type doesn't show.
  const result = {} as Record<K, string>;
  // With a type parameter as the key type, TypeScript types the loop variable as a key of the
  // record, so both index accesses check without a cast; Object.keys would give plain strings. The
  // loop would also visit enumerable inherited keys, so pass plain object literals, as both
  // callers do. For example, { vip: vipIcon } gives { vip: svgPicture(vipIcon) }, and the keys
  // keep their order.
  for (const key in record) result[key] = convert(record[key]);
  // Each key of the record has been filled by now, so the type claimed above holds. An empty
  // record comes back as an empty object, which adds nothing when spread.
  return result;
}

// Kit constants the app overrides.
const kitOverrides = {
  viewBG: '#f5f5f5',
  viewPad: 0,
  titleBarBG: '#ffffff',
  iconColorTitleBar: '#565656',
  inputColor: '#328fde',
  textareaColor: '#328fde',
  buttonFilledBG: '#328fde',
  listBG: '#ffffff',
  listItemBorderColor: '#dfe5ea',
  popoverBG: '#3a3a3a',
  popoverArrowSize: 4,
  popoverItemBorder: '1px solid #eeeeee',
  popoverOverlayBG: 'rgba(0,0,0,0.0)',
} satisfies ThemeConstants;

// State and highlight colours.
const stateColours = {
  highlightColor: '#328fde',
  accentOne: '#2196f3',
  enabledButtonBG: '#328fde',
  disabledButtonBG: '#d1d1d1',
  focusedButtonColor: '#ffffff',
  unfocusedButtonColor: '#adbbc2',
  MemberTypeSelectedColor: '#328FDE',
  MemberTypeNormalColor: '#A4AEB8',
  followButtonColor: '#64777a',
  followingButtonColor: '#509948',
  editButtonColor: '#328fde',
  stepBadgeBestColor: '#328fde',
  stepBadgeNormalColor: '#565656',
  rankLabelFirstColor: '#328FDE',
  rankLabelColor: '#989898',
  emailVerifyText: '#ef100a',
  GroupMemberRemoveButtonText: '#FF3B30',
  commentAtColor: '#ffd215',
  atYouColor: '#328FDE',
  messageHighlightColor: '#f2f2f2',
  dialogMainButtonBG: '#54cb63',
  groupInfoStepPercentColor: '#0ab812',
  groupInfoMessageCountColor: '#f15a24',
  groupInfoMemberStepColor: '#328fde',
} satisfies ThemeConstants;

// Shared base colours.
const baseColours = {
  // dark text
  accentTwo: '#565656',
  mainFontColor: '#565656',
  userTabTitleFontColor: '#565656',
  postTitleColor: '#565656',
  editProfileColor: '#565656',
  highlightButtonFontColor: '#565656',
  dialogTitleColor: '#565656',
  dialogContentColor: '#565656',
  userDescriptionColor: '#565656',
  userFollwingColor: '#565656',
  messageCustomColor: '#565656',
  weeklyHeaderTitle: '#565656',
  weeklyNormalTextColor: '#565656',
  weeklyBarCountSelectedTextColor: '#565656',
  weeklyBarCountTextColor: '#565656',
  weeklyActiveRankText: '#565656',
  weeklyReportNameTextColor: '#565656',
  // secondary text
  accentThree: '#808080',
  mainFontColorOnBG: '#808080',
  tabTitleFontColor: '#808080',
  headerDescriptionColor: '#808080',
  orLabelColor: '#808080',
  postTextColor: '#808080',
  postInfoColor: '#808080',
  bgButtonFontColor: '#808080',
  dialogValueColor: '#808080',
  fakeLinkColor: '#808080',
  messageColor: '#808080',
  messageNoteColor: '#808080',
  weeklyLightTextColor: '#808080',
  // faint text
  headerInfoLabelColor: '#b2b2b2',
  subTabFontColor: '#b2b2b2',
  messageDateColor: '#b2b2b2',
  weeklyBarMark: '#b2b2b2',
  weeklyMyStepsTipTextColor: '#b2b2b2',
  weeklyInfoText: '#b2b2b2',
  // white
  mainBG: '#ffffff',
  mainGrayBG: '#ffffff',
  memberHeaderBackground: '#ffffff',
  iconBorderColor: '#ffffff',
  bgButtonBG: '#ffffff',
  messagePopupTextColor: '#ffffff',
  ownerLabelTextFontColor: '#ffffff',
  weeklyStatusTextColor: '#ffffff',
  weeklyMyStepsCycleText: '#ffffff',
  weeklyMemberBGColor: '#ffffff',
  // near white
  mainButtonColor: '#fafafa',
  dialogBG: '#fafafa',
  dialogMainButtonColor: '#fafafa',
  popoverTextColor: '#fafafa',
  accountButtonType1Color: '#fafafa',
  // highlight blue
  iconBGColor: '#328fde',
  iconDefaultBGColor: '#328fde',
  newPostCamaraBG: '#328fde',
  weeklyNumberTextColor: '#328fde',
  accountButtonType1BG: '#328fde',
  weeklyMyStepsCycleHighest: '#328FDE',
  weeklyGroupStatusTotalStepsBg: '#328FDE',
  // dividers
  divider: '#dfe5ea',
  tabButtonDivider: '#dfe5ea',
  listCellBottomDivider: '#dfe5ea',
  postBottomDivider: '#dfe5ea',
  dialogDivider: '#dfe5ea',
  rowTopLine: '1px solid #dfe5ea',
  weeklyHeaderSeparate: '#dfdfdf',
  WeeklyGroupStatusMySign: '#dfdfdf',
  SegmentSeparatorBGColor: '#DFDFDF',
  weeklyBg: '#f5f5f5',
  bottomButtonGroupBackground: '#eeeeee',
  weeklyMyStepsCycleAverage: '#92B533',
  weeklyGroupStatusTotalDistanceBg: '#92B533',
  GroupDetailLast7DayText: '#A4AEB8',
} satisfies ThemeConstants;

// Other colours, by area.
const areaColours = {
  headerDefaultBG: '#363636',
  GroupHeaderChangeBgText: '#4A4A4A',
  GroupHeaderChangeBgTextBg: 'rgba(245,245,245,0.80)',
  bgButtonBorder: '#dedede',
  highlightButtonBorderColor: '#6a7180',
  dialogTitleBG: '#e7eff2',
  messagePopupBG: 'rgba(0, 0, 0, 0.5)',
  messageNoteDescriptionColor: '#8899a6',
  imageGalleryBGColor: '#000000',
  weeklyReportBG: '#eaeae9',
  weeklyBarCoverColor: 'rgba(32,146,239,0.09)',
  weeklyAxisColor: '#979797',
  weeklyMyStepsCycleBorder: '2px solid #F5F5F5',
  weeklyGroupStatusMyDistanceBg: '#709019',
  weeklyGroupStatusMyStepsBg: '#3B75C6',
  weeklyStepBarBorder: '1px solid #B2B2B2',
  weeklyStepBarBGColor: 'rgba(255, 186, 0, 0)',
} satisfies ThemeConstants;

// Account and e-mail pages.
const accountValues = {
  accountTipWidth: '80%',
  accountTipFontSize: '1.2em',
  accountFormMarginTop: '10px',
  accountInputBoxBorder: '1px solid #ccc',
  accountInputBoxWidth: '90%',
  accountInputBoxMarginLeft: '5%',
  accountButtonType1Border: '1px solid #ffffff',
  accountButtonType1Width: '55%',
  accountButtonType1Height: '45px',
  accountButtonType1BorderRadius: '8',
  accountButtonType1Padding: '10px 0',
  accountButtonType2BorderRadius: '8',
  accountButtonType2Width: '180',
  accountButtonType2Height: '44',
  accountButtonType2FontSize: '1.3em',
  accountButtonType2MarginTop: '20px',
  emailSetupRowHeight: '44',
  emailSetupRowContentFontSize: '0.9em',
  emailSetupRowFieldFontSize: '1.0em',
  emailSetupRowFieldNamePadding: '1px 0 0 12px',
} satisfies ThemeConstants;

/**
 * The values here are still raw SVG text; they become addresses when the final set is put
 * together. Some files serve two keys, so editing one changes both places: dot-menu.svg is
 * dotMenuIcon and member_dots, new-post.svg is newPostIcon and displayNameEditIcon, and the
 * picture wall placeholder and step badge border are also shared. satisfies checks that each value
 * is a string but keeps the literal keys, which a Record<string, string> annotation would lose.
 * The test beside this module lists its picture keys by hand, so add a new key there too or it
 * goes unchecked.
 */
const pictures = {
  // loading and popups
  loadingIcon: loading,
  doneIcon: checkmark,
  popErrorIcon: errorPop,
  pageLoadingIcon: pageLoading,
  // menus
  dotMenuIcon: dotMenu,
  member_dots: dotMenu,
  // group header and info
  cameraIcon: camera,
  personIcon: person,
  locationIcon: location,
  inviteIcon: invite,
  // group detail and edit
  groupInfoPercent,
  groupInfoMessage,
  groupInfoSteps,
  // privacy dialog
  privacyPublicFocused: publicFocused,
  privacyPublicUnfocused: publicUnfocused,
  privacyPrivateFocused: privateFocused,
  privacyPrivateUnfocused: privateUnfocused,
  privacySwitchOn,
  privacySwitchOff,
  // group main page
  groupChatIcon: groupChat,
  newPostIcon: newPost,
  no_status: noStatus,
  discussIcon: discuss,
  todayIcon: todayLeaderboard,
  yesterdayIcon: yesterdayLeaderboard,
  thisMonthIcon: monthLeaderboard,
  // posts
  postSocialLikesIcon: postLikes,
  postSocialLikedIcon: postLiked,
  postSocialCommentsIcon: postComments,
  newPostCamaraIcon: newPostCamara,
  removePictureButton: removePicture,
  // weekly report
  weeklyActivityIcon,
  weeklyStatusIcon,
  weeklyStepsIcon,
  weeklyMyStatusIcon,
  weeklyStepsTriangle,
  // user page and header
  message,
  no_pictures: pictureWallPlaceHolder,
  userBlock,
  userBlocked,
  gender_female: genderFemale,
  gender_male: genderMale,
  location_gray: locationGray,
  status,
  like,
  // user tabs
  picture_wall_place_holder: pictureWallPlaceHolder,
  checkin,
  step_badge_border: stepBadgeBorder,
  step_badge_border_normal: stepBadgeBorder,
  badgeSeeAll,
  // messages
  default_avatar: defaultAvatar,
  defaultComment: defaultComments,
  defaultFollow,
  defaultLike,
  commentReply: replyIcon,
  // profile editing
  profileCamaraIcon: profileCamara,
  displayNameEditIcon: newPost,
} satisfies Record<string, string>;

// Drawings for the kit's icon control, each in its own frame: group_key 36 by 18, selected 50 by 50,
// group_master_icon 24 by 24, lock 200 by 200; the pages give the view box they draw it in.
const drawings = {
  lock: lockSvg,
  group_key_icon: groupKeySvg,
  selected_icon: selectedSvg,
  group_master_icon: groupMasterSvg,
} satisfies ThemeConstants;

// The VIP marks and the follow-requests row exist only in the Tovra app; the other edition's set
// leaves these keys out, so its pages draw those images without a picture.
const tovraPictures: Partial<Record<'vip' | 'vip_badge' | 'followRequests' | 'followRequestsArrow', string>> = isTovra
  ? mapValues({ vip: vipIcon, vip_badge: vipBadge, followRequests: followerRequest, followRequestsArrow }, svgPicture)
  : {};

/**
 * Where two groups hold the same key, the later spread wins without an error, so keep each key in
 * one group. Only pictures go through svgPicture here: tovraPictures is encoded already, and
 * encoding it again would break the addresses. The drawings must stay raw markup, because the icon
 * control takes markup and not an address. In the other edition tovraPictures is an empty object,
 * so its spread adds no keys at all, rather than keys holding undefined. Its Partial type still
 * makes those four optional, so code reading vip has to allow for undefined.
 */
const constants = {
  ...kitOverrides,
  ...stateColours,
  ...baseColours,
  ...areaColours,
  ...accountValues,
  ...mapValues(pictures, svgPicture),
  ...tovraPictures,
  ...drawings,
} satisfies ThemeConstants;

/**
 * AppConstants takes its keys from the type of this object, so renaming or removing one makes the
 * typecheck fail wherever a page reads it through appConstants() or themedClasses. That import is
 * type-only and doesn't load this module by itself. The object is built once, when the module is
 * first evaluated, and every importer shares it, so a change made to it at run time would be seen
 * by all of them. The edition is also read at that moment and doesn't change the set afterwards.
 */
export default constants;
