import { Share } from 'react-native';

import type { ShareOutcome, SharedLink } from './SharedLink';

/** The platform's share sheet; Android reads only the message, so the link goes into it. */
export async function share({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: `${title}\n${url}`, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    console.log('The share sheet could not be opened', error);
    return 'failed';
  }
}
