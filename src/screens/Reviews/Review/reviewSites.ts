export interface ReviewSite {
  name: string;
  color: string;
}

const FALLBACK_COLOR = '#333';

/** Review sites by lower-case key: the badge's name and colour. */
export const reviewSites: Readonly<Record<string, ReviewSite>> = Object.freeze({
  angieslist: { name: "Angie's List", color: '#27A149' },
  avvo: { name: 'Avvo', color: '#0c4277' },
  booking: { name: 'Booking.com', color: '#0C3B7C' },
  carfax: { name: 'Carfax', color: '#231F20' },
  cars: { name: 'Cars', color: '#481D77' },
  cargurus: { name: 'CarGurus', color: '#00A3E0' },
  citysearch: { name: 'Citysearch', color: '#66CCFF' },
  consumeraffairs: { name: 'Consumer Affairs', color: '#196BA3' },
  dealerrater: { name: 'Dealerrater', color: '#E7561E' },
  doctor: { name: 'Healthcare Network', color: '#2AB3AD' },
  edmunds: { name: 'Edmunds', color: '#BA2E3E' },
  expedia: { name: 'Expedia', color: '#072F54' },
  facebook: { name: 'Facebook', color: '#3B5998' },
  g2crowd: { name: 'G2 Crowd', color: '#446373' },
  google: { name: 'Google', color: '#4285F4' },
  healthgrades: { name: 'Healthgrades', color: '#EA8A3E' },
  homeadvisor: { name: 'HomeAdvisor', color: '#F19200' },
  merchantcircle: { name: 'Merchant Circle', color: '#F15D51' },
  productreview: { name: 'Product Review', color: '#88BF60' },
  solarreviews: { name: 'Solarreviews', color: '#25AFE8' },
  tripadvisor: { name: 'TripAdvisor', color: '#00B087' },
  yellowpages: { name: 'Yellow pages', color: '#FFDD07' },
  yelp: { name: 'Yelp', color: '#AF0606' },
  vitals: { name: 'Vitals', color: '#3c1951' },
  zillow: { name: 'Zillow', color: '#0066CC' },
  bestcompany: { name: 'Best Company', color: '#375273' },
  bbb: { name: 'Better Business Bureau', color: '#005a78' },
  fallback: { name: '', color: FALLBACK_COLOR },
});

const known = (key: string) =>
  key !== 'fallback' && Object.prototype.hasOwnProperty.call(reviewSites, key);

/** An unknown site: its own key as the name, in the fallback colour. */
export const fallbackSite = (key: string): ReviewSite => ({ name: key, color: FALLBACK_COLOR });

/** The badge of a site name, matched without regard to case. */
export function reviewSiteOf(siteName: string | null | undefined): ReviewSite {
  const key = String(siteName ?? '').toLowerCase();
  return known(key) ? reviewSites[key] : fallbackSite(key);
}

/** The display name the table knows for a site; empty for a missing or unknown one. */
export function knownSiteName(siteName: string | null | undefined): string {
  const key = String(siteName ?? '').toLowerCase();
  return known(key) ? reviewSites[key].name : '';
}
