import {
  type ApolloCache,
  type ApolloClient,
  type NormalizedCacheObject,
} from '@apollo/client';
import { gql } from '@/data/gql';

import { analytics } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { CurrentLocationModule } from '@/platform/currentLocation';
import { MAX_RECENTLY_USED_GIFS } from './defaults';
import {
  LocationFragment,
  currentLocationQuery,
  locationsSearch,
  recentlyUsedGifsQuery,
  userQuery,
} from './documents';

interface ResolverContext {
  cache: ApolloCache<NormalizedCacheObject>;
  client: ApolloClient<NormalizedCacheObject>;
}

type Gif = { id?: unknown } & Record<string, unknown>;

/**
 * Selects only the location. Writing with currentLocationQuery would also call for
 * sessionSettings, which setCurrentLocation has no data for.
 */
const currentLocationWrite = gql`
  query currentLocationWrite {
    currentLocation @client {
      ...LocationFragment
    }
  }
  ${LocationFragment}
`;

/** A document that selects exactly the session-settings keys a caller gives. */
export function sessionSettingsWriteDocument(settings: {
  viewAllLocations?: unknown;
  filters?: Record<string, unknown> | null;
}) {
  // For { viewAllLocations: true, filters: { filter: 'closed' } } the selection becomes
  // "viewAllLocations filters { filter }".
  const fields: string[] = [];
  if (typeof settings.viewAllLocations === 'boolean') fields.push('viewAllLocations');
  // The keys become field names in the document, so they must be valid GraphQL names. An empty
  // filters object gives "filters { }", which does not parse and makes this function throw.
  if (settings.filters) fields.push(`filters { ${Object.keys(settings.filters).join(' ')} }`);
  return gql`query sessionSettingsWrite { sessionSettings { ${fields.join(' ')} } }`;
}

export const resolvers = {
  Mutation: {
    setCurrentUser(_root: unknown, { user }: { user: unknown }, { cache }: ResolverContext) {
      try {
        // Stored under the same user field that the server query fills, so reading userQuery from
        // the cache finds it.
        cache.writeQuery({ query: userQuery, data: { user } });
      } catch (error) {
        crashReporter.notify(error);
      }
      return null;
    },

    async setCurrentLocation(
      _root: unknown,
      { location }: { location: { uid?: string } & Record<string, unknown> },
      { cache }: ResolverContext,
    ) {
      try {
        const uid = location?.uid ?? null;
        if (uid) CurrentLocationModule.setCurrentLocationUid(uid);
        // Awaited before the write, so a rejection leaves the cached location as it was, although
        // the native module has already been given the uid. Without a uid the native call is
        // skipped, but tracking and the write still run.
        await analytics.trackLocationUid(uid);
        cache.writeQuery({ query: currentLocationWrite, data: { currentLocation: location } });
      } catch (error) {
        crashReporter.notify(error);
      }
      return null;
    },

    setSessionSettings(
      _root: unknown,
      {
        sessionSettings,
      }: { sessionSettings: { viewAllLocations?: unknown; filters?: Record<string, unknown> } },
      { cache }: ResolverContext,
    ) {
      try {
        const settings = sessionSettings ?? {};
        // The document selects just the given keys, so an undefined viewAllLocations or filters in
        // the data is ignored. A document that cannot be built throws here, before the cache is
        // touched.
        cache.writeQuery({
          query: sessionSettingsWriteDocument(settings),
          data: {
            sessionSettings: {
              __typename: 'SessionSettings',
              viewAllLocations: settings.viewAllLocations,
              filters: settings.filters
                ? { ...settings.filters, __typename: 'SessionSettingsFilters' }
                : undefined,
            },
          },
        });
      } catch (error) {
        crashReporter.notify(error);
      }
      return null;
    },

    addRecentlyUsedGif(_root: unknown, { gif }: { gif: Gif }, { cache }: ResolverContext) {
      try {
        const current = cache.readQuery<{ recentlyUsedGifs: { gifs: Gif[] | null } }>({
          query: recentlyUsedGifsQuery,
        });
        // Thrown to reach the catch below, so the missing list is reported and nothing is written.
        if (!current) throw new Error('recentlyUsedGifs is not in the cache');
        // Dropping the entry with the same id first makes a repeated GIF move to the front, and
        // the limit then cuts the oldest from the end.
        const others = (current.recentlyUsedGifs.gifs ?? []).filter(
          (entry) => entry?.id !== gif.id,
        );
        cache.writeQuery({
          query: recentlyUsedGifsQuery,
          data: {
            recentlyUsedGifs: {
              __typename: 'RecentlyUsedGifs',
              gifs: [gif, ...others].slice(0, MAX_RECENTLY_USED_GIFS),
            },
          },
        });
      } catch (error) {
        crashReporter.notify(error);
      }
      return null;
    },

    clearRecentlyUsedGifs(_root: unknown, _args: unknown, { cache }: ResolverContext) {
      try {
        cache.writeQuery({
          query: recentlyUsedGifsQuery,
          data: { recentlyUsedGifs: { __typename: 'RecentlyUsedGifs', gifs: [] } },
        });
      } catch (error) {
        crashReporter.notify(error);
      }
      return null;
    },
  },

  Query: {
    async currentLocation(_root: unknown, _args: unknown, { client }: ResolverContext) {
      let uid: string | null;
      try {
        uid = await CurrentLocationModule.getCurrentLocationUid();
      } catch (error) {
        // Returns straight away, so a failed native read gives one report, without the general
        // message at the end.
        crashReporter.notify(error);
        return null;
      }
      try {
        // With cache-first, a repeated lookup of the same uid can be answered without a request.
        const { data } = await client.query({
          query: locationsSearch,
          variables: { locationUid: uid },
          fetchPolicy: 'cache-first',
        });
        const location = data?.location;
        if (location) {
          // Not awaited, so analytics cannot delay the location. It needs its own catch because
          // the surrounding try does not see a later rejection.
          analytics.trackLocationUid(location.uid).catch((error) => crashReporter.notify(error));
          return location;
        }
        crashReporter.notify('getLocationByUid returned null');
      } catch (error) {
        crashReporter.notify(error);
      }
      // Reached after an empty answer as well as after a failed request, so each of them leaves
      // two reports.
      crashReporter.notify('currentLocation returned null');
      return null;
    },
  },
};

export { currentLocationQuery };
