// The app's overrides of the kit's control styles; an empty value removes the kit's value.
import type { ControlStyles } from '../../platform/kit/theme';
import Container from './Container';
import ListItem from './ListItem';
import TitleBar from './TitleBar';
import View from './View';

export const styleOverrides: ControlStyles = { ListItem, TitleBar, View, Container };
