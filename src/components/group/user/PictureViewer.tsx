import { Gallery } from '../../../platform/kit/Gallery';
import { Modal } from '../../../platform/kit/Modal';

export interface PictureViewerProps {
  open: boolean;
  /** The large pictures' addresses; empty until they were read. */
  images: string[];
  startIndex: number;
  onClose: () => void;
}

/** The full-screen viewer of a profile's pictures: swipes move round, a tap anywhere closes it. */
export default function PictureViewer({ open, images, startIndex, onClose }: PictureViewerProps) {
  return (
    <Modal open={open} fullScreen animated={false} backdrop="#000" onTap={onClose} className="PictureViewer">
      {images.length ? <Gallery images={images} startIndex={startIndex} loop showPosition /> : null}
    </Modal>
  );
}
