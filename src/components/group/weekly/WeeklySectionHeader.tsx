import { Icon } from '../../../platform/kit/Icon';
import { theme } from '../../../platform/kit/theme';

/** A section's header: its theme icon and its title over a separating line. */
export function WeeklySectionHeader({ icon, title }: { icon: string; title: string }) {
  const c = theme().constants;
  return (
    <div
      className="WeeklySectionHeader"
      style={{ display: 'flex', alignItems: 'center', padding: '0.8em 1em', borderBottom: `1px solid ${c.weeklyHeaderSeparate as string}` }}
    >
      <Icon icon={c[icon]} size="1.3em" />
      <span style={{ marginLeft: '0.6em', fontWeight: 600, color: c.weeklyHeaderTitle as string }}>{title}</span>
    </div>
  );
}

export const sectionStyle = { background: '#fff', marginBottom: '0.8em' };
