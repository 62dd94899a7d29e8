// The group's report of last week: most active members, group status, the distribution of
// members' average steps and the viewer's own week, all from one request.
import { Component } from 'preact';
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import type { RoutedProps } from '../../platform/router';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { getAppUnit } from '../../utils';
import { fillPlaceholders } from '../../utils/placeholder';
import LoadingView from '../shared/LoadingView';
import { goProfile } from '../shared/openProfile';
import { pageTitle, rightButton, setupNavBar } from '../shared/pageConventions';
import { routeGroupId } from '../shared/routeParams';
import { reportParts, type WeeklyReportParts } from './weekly/records';
import { lastWeekTexts } from './weekly/reportTexts';
import { WeeklyActivity } from './weekly/WeeklyActivity';
import { WeeklyMySteps } from './weekly/WeeklyMySteps';
import { WeeklyStatus } from './weekly/WeeklyStatus';
import { WeeklySteps } from './weekly/WeeklySteps';

interface WeeklyReportState extends WeeklyReportParts {
  /**
   * Switches from the loading view to the report. It turns true together with the data and never
   * goes back.
   */
  pageLoaded: boolean;
}

export default class WeeklyReport extends Component<RoutedProps, WeeklyReportState> {
  state: WeeklyReportState = { pageLoaded: false, groupActivityData: null, groupMemberSteps: null, topThree: [], selfInfo: null };
  /**
   * Tells a late answer that the page has left, so it does not set state on an unmounted
   * component.
   */
  gone = false;

  componentDidMount(): void {
    // The report keeps the host's right-button handler as it was.
    setupNavBar([pageTitle(gettext('WeeklyReportTitle')), rightButton('', 'hide the right button')], 'keep');
    const id = routeGroupId(this.props);
    // A route without a valid group id sends no request, and the loading view stays up.
    if (id === null) return;
    callAction('retrieveWeeklyReportData', id)
      .then((answer) => {
        const parts = reportParts(answer);
        // An error answer is no report: the loading view stays, as for a failed request.
        if (!parts || this.gone) return;
        // The parts and the flag go into one update, so the sections are not rendered as loaded
        // while they still hold the initial nulls.
        this.setState({ ...parts, pageLoaded: true });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * The id comes from report data and is typed unknown. A number or a string opens the profile;
   * null, undefined or an object makes the tap do nothing.
   */
  private readonly openProfile = (accountId: unknown) => {
    if (typeof accountId === 'number' || typeof accountId === 'string') goProfile(accountId, this.props.router);
  };

  render() {
    const c = appConstants();
    const { pageLoaded, groupActivityData, groupMemberSteps, topThree, selfInfo } = this.state;
    // Covers three cases that look alike to the viewer: the request still running, a request that
    // failed and an answer reportParts could not use.
    if (!pageLoaded) {
      return (
        <View className="WeeklyReport">
          <LoadingView loading />
        </View>
      );
    }
    // The week's bounds are worked out at render time and not read from the answer. They fill the
    // StartLastWeek and EndLastWeek placeholders in the footer, so they are needed only once the
    // report is drawn.
    const week = lastWeekTexts();
    return (
      <View className="WeeklyReport" style={{ background: c.weeklyReportBG }}>
        <LoadingView loading={false} />
        <WeeklyActivity topThree={topThree} selfInfo={selfInfo} onOpenProfile={this.openProfile} />
        <WeeklyStatus groupActivityData={groupActivityData} selfInfo={selfInfo} unit={getAppUnit()} />
        <WeeklySteps groupMemberSteps={groupMemberSteps} />
        <WeeklyMySteps selfInfo={selfInfo} />
        <footer
          className="WeeklyReport-footer"
          style={{ textAlign: 'center', padding: '0.6em 1em 2em', fontSize: '0.8em', color: c.weeklyInfoText, lineHeight: 1.5 }}
        >
          <div className="WeeklyReport-time">
            {fillPlaceholders(gettext('WeeklyReportTime'), { StartLastWeek: week.start, EndLastWeek: week.end })}
          </div>
          <div>{gettext('WeeklyReportMark')}</div>
        </footer>
      </View>
    );
  }
}
