/*
 * Gives the shapes and starting values of the session settings and recent GIFs, with the type
 * names the Apollo cache stores, and the length limit of the GIF list.
 */
import { conversationFilters } from '../constants';

export interface SessionSettingsFilters {
  assignedFilter: string | null;
  filter: string;
  orderBy: string;
  search: string;
  secondaryFilter: string;
  swipedConversationId: string | null;
}

export interface SessionSettings {
  viewAllLocations: boolean;
  filters: SessionSettingsFilters;
}

/**
 * Holds a value for every field the sessionSettings query selects; a field added there needs one
 * here too.
 */
export const SESSION_DEFAULTS = {
  sessionSettings: {
    __typename: 'SessionSettings',
    viewAllLocations: false,
    filters: {
      __typename: 'SessionSettingsFilters',
      assignedFilter: null,
      filter: conversationFilters.OPEN,
      orderBy: conversationFilters.NEWEST,
      search: '',
      secondaryFilter: conversationFilters.ALL,
      swipedConversationId: null,
    },
  },
};

export const RECENTLY_USED_GIFS_DEFAULTS = {
  recentlyUsedGifs: { __typename: 'RecentlyUsedGifs', gifs: [] as unknown[] },
};

export const MAX_RECENTLY_USED_GIFS = 10;
