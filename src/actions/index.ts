// Registers every named action, module by module, in the start-up order.
import { registerGroupActions } from './GroupActions';
import { registerImageSelectActions } from './ImageSelectAction';
import { registerMessageActions } from './MessageActions';
import { registerStepsActions } from './StepsActions';
import { registerUserActions } from './UserActions';

export function registerAllActions(): void {
  registerGroupActions();
  registerImageSelectActions();
  registerStepsActions();
  registerMessageActions();
  registerUserActions();
}
