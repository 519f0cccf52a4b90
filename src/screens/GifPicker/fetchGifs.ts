import { config } from '@/lib/config';

/** One size of a GIF as the GIF service describes it (sizes as decimal text). */
export interface GifImage {
  url?: string;
  width?: string | number;
  height?: string | number;
}

/** A GIF as the GIF service returns it; handed on unchanged. */
export interface GifRecord {
  id?: string;
  title?: string;
  images?: { fixed_width_still?: GifImage; fixed_width?: GifImage } & Record<string, unknown>;
  [field: string]: unknown;
}

export const GIF_PAGE_SIZE = 25;

/**
 * A page of the GIF service from `offset`: the trending GIFs for an empty query, else the search
 * results. Rejects when the service does not answer with a page.
 */
export async function fetchGifs({
  query,
  params: { offset },
}: {
  query: string;
  params: { offset: number };
}): Promise<GifRecord[]> {
  const { searchUrl, trendingUrl, key } = config.giphy;
  const params = new URLSearchParams({
    api_key: key,
    limit: String(GIF_PAGE_SIZE),
    offset: String(offset),
    rating: 'g',
  });
  if (query) params.set('q', query);
  const response = await fetch(`${query ? searchUrl : trendingUrl}?${params}`);
  if (!response.ok) throw new Error(`The GIF service answered ${response.status}`);
  const body = await response.json();
  if (!Array.isArray(body?.data)) throw new Error('The GIF service sent no page');
  return body.data.filter((gif: unknown) => !!gif && typeof gif === 'object');
}
