import type { DocumentNode } from 'graphql';

import { config } from '@/lib/config';
import { loadPhoneNumbers } from '../phone/load';
import { product as products } from './constants';
import {
  messengerPresignedUrlQuery,
  shortLinkMutation,
  teamChatPresignedUrlQuery,
} from './documents';
import type { AttachmentItem, UploadOptions } from './types';

/** The parts of the GraphQL client the upload paths use (the app's ApiClient has them). */
export interface UploadClient {
  mutate(mutation: DocumentNode, variables?: Record<string, unknown>): Promise<any>;
  query(
    query: DocumentNode,
    variables?: Record<string, unknown>,
    options?: { fetchPolicy?: 'network-only' },
  ): Promise<any>;
}

const MMS_COUNTRIES = ['US', 'CA'];

const beforeQuery = (address: string) => address.split('?')[0];

/** The image service's address for a signed address: its path from "/conversation" on. */
function hostedAddress(signed: string, apiEnv: string, contentType: string): string {
  if (apiEnv === 'dev' || contentType === 'image/gif') return beforeQuery(signed);
  const start = signed.indexOf('/conversation');
  const end = signed.lastIndexOf('?');
  // Without such a path there is nothing for the image service to serve: use the file itself.
  if (start < 0 || end <= start) return beforeQuery(signed);
  return `${config.lambdaHost}${signed.slice(start, end)}`;
}

/** Where an attachment is sent and which address the message will carry. */
export async function getAttachmentUrls(
  client: UploadClient,
  { product, uid, phoneNumber }: UploadOptions,
  attachment: AttachmentItem,
): Promise<AttachmentItem> {
  switch (product) {
    case products.MESSENGER: {
      const contentType = attachment.contentType ?? '';
      const answer = await client.mutate(messengerPresignedUrlQuery, {
        conversationId: uid,
        fileType: contentType,
        fileName: attachment.filename,
      });
      const signedUploadUrl: string = answer?.createPresignedUrl;
      if (typeof signedUploadUrl !== 'string' || !signedUploadUrl) {
        throw new Error('No upload address for the attachment');
      }
      // The numbering-plan data loads with the first upload, not with the app.
      const mayGoAsMms =
        !phoneNumber ||
        MMS_COUNTRIES.includes((await loadPhoneNumbers()).getCountry(phoneNumber) ?? '');
      if (contentType.includes('image') && mayGoAsMms) {
        return {
          ...attachment,
          signedUploadUrl,
          url: hostedAddress(signedUploadUrl, config.apiEnv, contentType),
        };
      }
      const short = await client.mutate(shortLinkMutation, {
        fullUrl: beforeQuery(signedUploadUrl),
      });
      return { ...attachment, signedUploadUrl, shortUrl: short?.shortLink };
    }
    case products.TEAMCHAT: {
      const answer = await client.query(
        teamChatPresignedUrlQuery,
        { chatUid: uid, extension: attachment.extension },
        { fetchPolicy: 'network-only' },
      );
      return { ...attachment, signedUploadUrl: answer?.createPresignedUrl };
    }
    case products.SECURE:
      return attachment;
    default:
      throw new Error(`Invalid product specified for upload: ${product}`);
  }
}
