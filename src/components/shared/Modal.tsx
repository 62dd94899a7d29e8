import { Component } from 'preact';
import { Layer } from '../../platform/kit/Layer';
import ModalPortal, { type ModalProps } from './ModalPortal';

export type { ModalProps, ModalStyles } from './ModalPortal';

/**
 * The app's alert and confirm dialog. It draws nothing in its own place: its layer `ModalPortal`
 * shows above the whole page with all of its properties. The caller shows it while a flag of its
 * own is set and clears the flag from the callbacks; the dialog never removes itself.
 */
export default class Modal extends Component<ModalProps> {
  render() {
    return (
      <Layer>
        <ModalPortal {...this.props} />
      </Layer>
    );
  }
}
