// The top of the group detail page: cover, icon, member count and place, the name, the description
// and the group's badges.
import { appConstants } from '../../../theme/appTheme';
import GroupBadges from '../../shared/GroupBadges';
import GroupHeader from '../../shared/GroupHeader';
import type { GroupDetail } from './detailGroup';

export type DetailSummaryProps = Pick<
  GroupDetail,
  'bannerImage' | 'iconImage' | 'membersCount' | 'groupLocation' | 'groupName' | 'groupDescription' | 'badges' | 'badgeDetailPageUrl'
>;

/** A description broken at its line breaks; an empty one is one empty line. */
export function descriptionLines(text: string | null | undefined): string[] {
  return (text ?? '').split(/\r?\n/);
}

export function DetailSummary(props: DetailSummaryProps) {
  const c = appConstants();
  return (
    <>
      <GroupHeader
        bannerImage={{ preview: props.bannerImage }}
        iconImage={{ preview: props.iconImage }}
        groupInfo={{ membersCount: props.membersCount, groupLocation: props.groupLocation }}
      />
      <div className="Detail-about" style={{ padding: '0.8em 4%', background: c.mainBG }}>
        <div
          className="Detail-name"
          style={{
            maxWidth: '80%',
            fontSize: '1.3em',
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.groupName}
        </div>
        <div className="Detail-description" style={{ marginTop: '0.5em', color: c.accentThree, overflowWrap: 'anywhere' }}>
          {descriptionLines(props.groupDescription).map((line, index) => (
            <div key={index} style={{ minHeight: '1.2em' }}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <GroupBadges badges={props.badges} badgeDetailPageUrl={props.badgeDetailPageUrl} />
    </>
  );
}
