// Registers every named action, module by module, in the start-up order.
import { registerImageSelectActions } from './ImageSelectAction';

export function registerAllActions(): void {
  registerImageSelectActions();
}
