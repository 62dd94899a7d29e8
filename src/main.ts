// The entry module: the start-up order, one step a line.
import { installErrorHandler } from './utils/erroralert';
import { installNative } from './utils/native';
import { setupTheme } from './theme';
import { createStore } from './store';
import { registerAllActions } from './actions';
import { injectGlobalStyle } from './style';
import { installAnimationFrame } from './utils/requestanimframe';
import { initialize } from './utils/ga';
import { setupBridgeAndInitForiOS, shouldSetupJavascriptBridgeBeforeRender } from './utils/nativeCallbackForiOS';
import { buildSettings } from './edition';
import { start } from './start';

installErrorHandler(); // 1
installNative(); // 2
setupTheme(); // 3
createStore(); // 4
registerAllActions(); // 5
injectGlobalStyle(); // 6
installAnimationFrame(); // 7
initialize(buildSettings.gaTrackingId); // 8, 9: the script address was chosen by the edition when ga loaded
if (shouldSetupJavascriptBridgeBeforeRender())
  setupBridgeAndInitForiOS(start); // 10
else start();
