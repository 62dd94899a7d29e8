/*
 * Gives the weekly sections a common look: a header line and the style of the box around it.
 */
import { Icon } from '../../../platform/kit/Icon';
import { appConstants, type AppConstants } from '../../../theme/appTheme';

/** A section's header: its theme icon and its title over a separating line. */
export function WeeklySectionHeader({ icon, title }: { icon: keyof AppConstants; title: string }) {
  const c = appConstants();
  return (
    <div
      className="WeeklySectionHeader"
      style={{ display: 'flex', alignItems: 'center', padding: '0.8em 1em', borderBottom: `1px solid ${c.weeklyHeaderSeparate}` }}
    >
      <Icon icon={c[icon]} size="1.3em" />
      <span style={{ marginLeft: '0.6em', fontWeight: 600, color: c.weeklyHeaderTitle }}>{title}</span>
    </div>
  );
}

/**
 * One object shared by the sections; spread it to add properties, as WeeklyStatus does, rather
 * than changing it.
 */
export const sectionStyle = { background: '#fff', marginBottom: '0.8em' };
