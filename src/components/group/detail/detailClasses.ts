// Styles that several sections of the group detail page draw alike.
import { themedClasses } from '../../../theme/appTheme';

export const detailClasses = themedClasses('Detail', (c) => ({
  heading: { padding: '1.2em 4% 0.5em', color: c.accentThree, fontSize: '0.9em' },
}));
