import { Modal } from '../../../../platform/kit/Modal';

export interface BigAvatarProps {
  showBigAvatar?: boolean;
  showFinish?: () => void;
  image_url?: string;
}

/** The uploaded avatar at full size over a dark backdrop; a tap anywhere closes it. */
export default function BigAvatar({ showBigAvatar, showFinish, image_url }: BigAvatarProps) {
  return (
    <Modal
      open={!!showBigAvatar}
      backdrop="rgba(0,0,0,0.7)"
      onTap={() => showFinish?.()}
      styles={{ box: { background: 'transparent', padding: 0, minWidth: 0 } }}
    >
      <img
        className="BigAvatar"
        src={image_url}
        alt=""
        style={{ display: 'block', width: '20em', height: '20em', objectFit: 'cover', borderRadius: '8px' }}
      />
    </Modal>
  );
}
