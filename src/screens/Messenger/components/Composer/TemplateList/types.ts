/** One item of a template: its text, an attachment or a composer-app tile. */
export interface TemplateItem {
  applicationUid?: string | null;
  applicationUrl?: string | null;
  attachmentContentType?: string | null;
  attachmentUrl?: string | null;
  body?: string | null;
  data?: unknown;
  iconUrl?: string | null;
  subtitle?: string | null;
  title?: string | null;
  type?: string | null;
  uid?: string | null;
}

/** A message template of the location. */
export interface Template {
  id: string;
  text?: string | null;
  title?: string | null;
  attachmentUrl?: string | null;
  isFavorite?: boolean | null;
  timesUsedSummary?: number | null;
  type?: string | null;
  subject?: string | null;
  templateItems?: TemplateItem[] | null;
}
