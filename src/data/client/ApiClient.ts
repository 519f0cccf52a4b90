/*
 * Wraps one Apollo client together with its cache and the copy of that cache saved on the device.
 * The constructor builds the cache, hands it to the persistor and to Apollo, and starts the
 * preparation without waiting for it: restore or purge the saved copy, turn on saving, fill in the
 * session defaults. Code that relies on restored data must therefore await init() before it reads.
 * Requests pass the answered-mutations link first, then the HTTP chain or the link given in its
 * place.
 */
import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  type DocumentNode,
  type InMemoryCacheConfig,
  type MutationOptions,
  type NormalizedCacheObject,
  type OperationVariables,
  type QueryOptions,
} from '@apollo/client';
import { gql } from '@/data/gql';
import { setContext } from '@apollo/client/link/context';
import { onError } from '@apollo/client/link/error';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '@/lib/crashReporter';
import { AuthManager } from '@/platform/auth';
import { DeviceInfo } from '@/platform/device';
import { reportRefusedToken } from '../auth/refusedToken';
import {
  chatTypePolicies,
  competitiveTypePolicies,
  conversationItemsTypePolicies,
  type messengerFragmentMatcher,
  reviewEventsQueryFields,
  reviewEventsTypePolicies,
} from '../cache';
import { readQuery } from '../helpers/cache';
import {
  RECENTLY_USED_GIFS_DEFAULTS,
  SESSION_DEFAULTS,
  recentlyUsedGifsQuery,
  resolvers,
  sessionSettings,
} from '../session';
import { answeredMutationsLink } from './answeredMutations';
import { CACHE_VERSION_KEY, createPersistor, onAppBackground, type SavedCache } from './persistence';

export interface ApiClientOptions {
  host: string;
  fragmentMatcher: typeof messengerFragmentMatcher;
  dataIdFromObject: NonNullable<InMemoryCacheConfig['dataIdFromObject']>;
  /** Replaces the HTTP link chain (tests, the socket layer). */
  link?: ApolloLink;
}

const statusOf = (error: unknown) =>
  (error as { statusCode?: unknown } | null | undefined)?.statusCode;

export function createHttpLink(host: string): ApolloLink {
  // The token is read anew for each request. It is also put into the operation's context as
  // authToken, so that the 401 handler reports the token this request carried, even if another has
  // been stored meanwhile.
  const auth = setContext(async (_operation, { headers }) => {
    const token = await AuthManager.getAuthToken();
    return token
      ? { headers: { ...headers, Authorization: `Bearer ${token}` }, authToken: token }
      : { headers };
  });
  // A 401 means the service no longer accepts the token this request carried.
  const refused = onError(({ networkError, operation }) => {
    if (statusOf(networkError) === 401) reportRefusedToken(operation.getContext().authToken);
  });
  // The order matters: auth has to run before the request leaves, and refused has to sit in front
  // of the HTTP link to see its errors.
  return ApolloLink.from([auth, refused, new HttpLink({ uri: `${host}/graphql` })]);
}

const toDocument = (document: DocumentNode | string) =>
  typeof document === 'string' ? gql(document) : document;

/** A failed HTTP answer: the fields of its JSON body plus the status code. */
export type HttpErrorRecord = Record<string, unknown> & { status: number };

/** Throws `{ ...body, status }` for a response whose status is not a success. */
export async function catchErrors(response: Response): Promise<void> {
  if (response.ok) return;
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // An error page that is not JSON still fails with its status.
  }
  // Arrays and plain values are dropped, as spreading them would give index keys or nothing. The
  // status is written last and wins over a body field of that name: a 422 with { message: 'x',
  // status: 'bad' } throws { message: 'x', status: 422 }.
  const fields = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  throw { ...fields, status: response.status } as HttpErrorRecord;
}

export class ApiClient {
  readonly apollo: ApolloClient<NormalizedCacheObject>;
  readonly savedCache: SavedCache;
  private preparation: Promise<void> | null = null;

  constructor({ host, fragmentMatcher, dataIdFromObject, link }: ApiClientOptions) {
    // Two of the spread policy sets have a Query entry of their own, and a later key replaces an
    // earlier one whole. The Query entry below therefore comes last and joins the fields of all
    // the sets; a new set with root fields must be added there too.
    const cache = new InMemoryCache({
      dataIdFromObject,
      possibleTypes: fragmentMatcher.possibleTypes,
      typePolicies: {
        // The user's permission record has no id; screens ask for different flags of it, and
        // each answer adds to the one record rather than replacing it.
        OsterAuthorization: { merge: true },
        ...conversationItemsTypePolicies,
        ...chatTypePolicies,
        ...reviewEventsTypePolicies,
        ...competitiveTypePolicies,
        Query: {
          fields: {
            ...conversationItemsTypePolicies.Query.fields,
            ...chatTypePolicies.Query.fields,
            ...reviewEventsQueryFields,
          },
        },
      },
    });
    this.savedCache = createPersistor(cache);
    // With assumeImmutableResults, objects read from the cache must not be changed in place; write
    // a new object instead.
    this.apollo = new ApolloClient({
      cache,
      link: answeredMutationsLink.concat(link ?? createHttpLink(host)),
      resolvers,
      assumeImmutableResults: true,
    });
    // The catch only keeps this call from raising an unhandled rejection. The stored promise still
    // rejects for anyone who awaits init().
    this.init().catch(() => undefined);
  }

  get cache() {
    return this.apollo.cache;
  }

  get persistor() {
    return this.savedCache.persistor;
  }

  /** Collects and writes the saved cache now; fails with the storage's error. */
  persistCache(): Promise<void> {
    return this.savedCache.persist();
  }

  /** Starts the cache preparation once; every caller waits for the same one. */
  init(): Promise<void> {
    // The promise is stored before any waiting is done, so calls made at the same time share one
    // run. A failed run is kept as well and is not repeated.
    if (!this.preparation) this.preparation = this.initializeCache();
    return this.preparation;
  }

  /**
   * Call init() instead of this method, which has no guard against running twice.
   */
  async initializeCache(): Promise<void> {
    const storedVersion = await AsyncStorage.getItem(CACHE_VERSION_KEY);
    // Made a string because storage returns strings and the comparison is strict. On a first start
    // the stored value is null, which differs from every build number and leads to a purge.
    const buildNumber = String(DeviceInfo.getBuildNumber());
    try {
      if (storedVersion === buildNumber) {
        await this.persistor.restore();
      } else {
        await this.persistor.purge();
        // Written only after the purge, so if the purge fails the old number stays and the next
        // start purges again.
        await AsyncStorage.setItem(CACHE_VERSION_KEY, buildNumber);
      }
    } catch (error) {
      await this.persistor.purge();
      crashReporter.notify(error);
    }
    // Saving starts only now, so an early trip to the background cannot overwrite the saved copy
    // with an empty cache.
    onAppBackground(() => {
      void this.savedCache.save();
    });
    // Seeding has to follow the restore, so that the defaults fill gaps and do not replace
    // restored settings.
    this.seed(sessionSettings, SESSION_DEFAULTS);
    this.seed(recentlyUsedGifsQuery, RECENTLY_USED_GIFS_DEFAULTS);
  }

  private seed(query: DocumentNode, defaults: Record<string, unknown>) {
    if (readQuery(this.apollo.cache, query) === null) {
      this.apollo.cache.writeQuery({ query, data: defaults });
    }
  }

  /**
   * Goes to the network unless the options say otherwise. They are spread last, so a fetchPolicy
   * passed by the caller wins.
   */
  async query<TData = any, TVariables extends OperationVariables = OperationVariables>(
    document: DocumentNode | string,
    variables: TVariables = {} as TVariables,
    options: Partial<QueryOptions<TVariables, TData>> = {},
  ): Promise<TData> {
    const result = await this.apollo.query<TData, TVariables>({
      query: toDocument(document),
      variables,
      fetchPolicy: 'network-only',
      ...options,
    });
    return result.data;
  }

  /**
   * A document node is recognised by its `kind` property; any other object is taken as complete
   * mutation options. In that case the second parameter is not read, so the variables belong
   * inside the object.
   */
  async mutate<TData = any, TVariables extends OperationVariables = OperationVariables>(
    mutation: string | DocumentNode | MutationOptions<TData, TVariables>,
    variables: TVariables = {} as TVariables,
  ): Promise<TData> {
    const options: MutationOptions<TData, TVariables> =
      typeof mutation === 'string' || 'kind' in mutation
        ? { mutation: toDocument(mutation), variables }
        : mutation;
    const result = await this.apollo.mutate<TData, TVariables>(options);
    return result.data as TData;
  }

  catchErrors = catchErrors;

  /**
   * These four are arrow functions so that they keep their client when passed on as plain
   * callbacks.
   */
  readQuery: ApolloClient<NormalizedCacheObject>['readQuery'] = (options, optimistic) =>
    this.apollo.readQuery(options, optimistic);

  writeQuery: ApolloClient<NormalizedCacheObject>['writeQuery'] = (options) =>
    this.apollo.writeQuery(options);

  readFragment: ApolloClient<NormalizedCacheObject>['readFragment'] = (options, optimistic) =>
    this.apollo.readFragment(options, optimistic);

  writeFragment: ApolloClient<NormalizedCacheObject>['writeFragment'] = (options) =>
    this.apollo.writeFragment(options);
}
