import branch, { BranchEvent } from 'react-native-branch';
import type { BranchLinkControlParams } from 'react-native-branch';

import { normalizeLinkData } from './deepLinks.data';
import type { DeepLinkService, ShareLinkRequest } from './types';

type UniversalObject = Awaited<ReturnType<typeof branch.createBranchUniversalObject>>;

function universalObject(request: ShareLinkRequest): Promise<UniversalObject> {
  return branch.createBranchUniversalObject(request.canonicalIdentifier, {
    title: request.title,
    contentDescription: request.contentDescription,
    contentImageUrl: request.contentImageUrl,
    contentMetadata: { customMetadata: request.contentMetadata },
    locallyIndex: true,
    publiclyIndex: true,
  });
}

async function withObject<T>(request: ShareLinkRequest, action: (object: UniversalObject) => Promise<T>): Promise<T> {
  const object = await universalObject(request);
  try {
    return await action(object);
  } finally {
    object.release();
  }
}

export function createDeepLinkService(): DeepLinkService {
  return {
    listen(onData, onError) {
      const unsubscribe = branch.subscribe({
        onOpenComplete: ({ error, params }) => {
          if (error) onError(error);
          else if (params) onData(normalizeLinkData(params));
        },
      });
      return { cancel: unsubscribe };
    },
    createShortLink: async (request) => {
      try {
        const { url } = await withObject(request, (object) =>
          object.generateShortUrl(
            { feature: request.feature, channel: request.channel, campaign: request.campaign, stage: request.stage, tags: request.tags },
            // Branch takes any "$" control parameter; its types list only the redirect URLs.
            (request.controlParams ?? {}) as BranchLinkControlParams,
          ),
        );
        return url || null;
      } catch {
        return null;
      }
    },
    logViewEvent: async (request) => {
      await withObject(request, (object) => object.logEvent(BranchEvent.ViewItem));
    },
  };
}
