import { useState } from 'react';
import type { PickedMedia } from '../../../platform/media_picker';
import { AppIcon } from '../../../ui/components/app_icon';
import { iconSvgPath } from '../../../ui/helpers/format';
import { isPictureFile, pickedFileName } from '../models/ticket_models';

/** A picture's address for a thumbnail: the browser's object address or a file address; none otherwise. */
function thumbnailSource(media: PickedMedia): string | null {
  if (media.path === '') return null;
  return /^[a-z][a-z0-9+.-]*:/i.test(media.path) ? media.path : `file://${encodeURI(media.path)}`;
}

function Thumbnail({ media, iconSize }: { media: PickedMedia; iconSize: number }) {
  const [failed, setFailed] = useState(false);
  const source = thumbnailSource(media);
  if (failed || source === null) return <AppIcon name="image" size={iconSize} />;
  return <img className="ticket-tray-picture" src={source} alt="" onError={() => setFailed(true)} />;
}

export interface PendingFilesProps {
  files: readonly PickedMedia[];
  onRemove: (index: number) => void;
  /** The creation form's smaller tiles, which tell a .mov (a file tile) from an .mp4 (a video tile). */
  small?: boolean;
}

/** The files picked for a reply or a new ticket, each with its remove icon; a tap on a tile does nothing. */
export function PendingFiles({ files, onRemove, small = false }: PendingFilesProps) {
  return (
    <ul
      className="ticket-tray"
      aria-label="Attached files"
      style={small ? { height: 64, margin: 0 } : undefined}
    >
      {files.map((media, index) => {
        const name = pickedFileName(media);
        const lower = name.toLowerCase();
        const picture = isPictureFile(name);
        const fileTile = small && !picture && !lower.endsWith('.mp4');
        const className = [
          'ticket-tray-tile',
          small ? 'ticket-tray-tile-small' : '',
          fileTile ? 'ticket-tray-tile-file' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <li key={`${index}-${name}`} className={className} aria-label={name}>
            {picture ? (
              <Thumbnail media={media} iconSize={small ? 32 : 40} />
            ) : (
              <AppIcon name={fileTile ? 'insert_drive_file' : 'videocam'} size={32} />
            )}
            <button
              type="button"
              className="ticket-tray-remove"
              aria-label={`Remove ${name}`}
              onClick={() => onRemove(index)}
            >
              <img src={iconSvgPath('ic_remove')} alt="" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
