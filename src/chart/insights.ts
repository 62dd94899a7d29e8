// The script both insights pages load from their own folder.
import { startChartPage } from './page';
import { variantNamed } from './variants';

startChartPage(window, variantNamed(document.documentElement.dataset.variant));
