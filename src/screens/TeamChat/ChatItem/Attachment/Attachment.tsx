/*
 * Chooses the view for a chat item's attachment and estimates how high that view will be. The
 * content type gives a kind, and the kind selects the image, video or file component, which gets
 * the address and the press handlers it can use. The height estimate goes through the same choice
 * and the same layout constants as the drawn views, so the two have to change together. It hangs
 * on the memoised component as a static, so a caller can ask for a height without rendering
 * anything.
 */
import React, { memo } from 'react';
import { Platform } from 'react-native';

import type { ChatItemRecord } from '@/data/documents';
import { FileAttachment } from './FileAttachment';
import { ImageAttachment } from './ImageAttachment';
import { FILE_HEIGHT, getDimensions, VERTICAL_MARGIN } from './layout';
import { VideoAttachment } from './VideoAttachment';

export interface AttachmentProps {
  contentType: string;
  url: string;
  thumbnailUrl?: string | null;
  filename?: string | null;
  width?: number | null;
  height?: number | null;
  deliveryStatus?: string | null;
  onVideoClick?: (url: string) => void;
  onLongPress?: () => void;
  testID?: string;
}

type AttachmentKind = 'image' | 'video' | 'file';

// Android draws videos as file rows: the chat screen's player opens them.
function kindOf(contentType: string | null | undefined): AttachmentKind {
  // A missing type becomes an empty string, matches neither prefix and ends as a file row.
  const type = contentType ?? '';
  if (type.startsWith('image')) return 'image';
  if (type.startsWith('video') && Platform.OS !== 'android') return 'video';
  return 'file';
}

const noop = () => {};

function AttachmentView({
  contentType,
  url,
  thumbnailUrl = '',
  filename = '',
  width,
  height,
  deliveryStatus,
  onVideoClick = noop,
  onLongPress = noop,
  testID,
}: AttachmentProps) {
  const type = typeof contentType === 'string' ? contentType : '';
  // An address that isn't a string becomes empty; for a video or a file it then counts as not
  // uploaded yet.
  const address = typeof url === 'string' ? url : '';
  const kind = kindOf(type);
  if (kind === 'image') {
    return (
      <ImageAttachment
        url={address}
        thumbnailUrl={thumbnailUrl}
        width={width}
        height={height}
        deliveryStatus={deliveryStatus}
        onLongPress={onLongPress}
        testID={testID}
      />
    );
  }
  // Not uploaded yet: a local file address.
  const loading = !address.startsWith('http');
  if (kind === 'video') {
    return (
      <VideoAttachment
        url={address}
        width={width}
        height={height}
        loading={loading}
        onLongPress={onLongPress}
        testID={testID}
      />
    );
  }
  return (
    <FileAttachment
      url={address}
      contentType={type}
      filename={filename}
      loading={loading}
      onVideoClick={onVideoClick}
      onLongPress={onLongPress}
      testID={testID}
    />
  );
}

/** The attachment's height in a chat item, its margins included. */
function estimateItemHeight(
  item: Pick<ChatItemRecord, 'attachmentContentType' | 'attachmentWidth' | 'attachmentHeight'>,
): number {
  // Going through kindOf makes the estimate follow the platform too: a video counts as a file row
  // on Android.
  const viewHeight =
    kindOf(item.attachmentContentType) === 'file'
      ? FILE_HEIGHT
      : getDimensions(item.attachmentWidth, item.attachmentHeight).height;
  // A 1000 × 500 picture is drawn 120 high and gives 120 + 2 × 8 = 136; a file row gives 48 + 16 =
  // 64.
  return viewHeight + 2 * VERTICAL_MARGIN;
}

/** A chat item's one attachment: a picture, a video or a file row, by its content type. */
export const Attachment = Object.assign(memo(AttachmentView), { estimateItemHeight });

export default Attachment;
