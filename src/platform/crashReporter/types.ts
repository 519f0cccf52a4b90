/**
 * Shapes passed between code that raises crash reports and code that delivers them. A report
 * gathers the error, metadata grouped by tab, breadcrumbs and the user; an OnReport callback
 * receives the report object itself and answers nothing, so it contributes by changing it, for
 * instance through addMetadata.
 */
export type Metadata = Record<string, unknown>;

export interface Report {
  errorClass: string;
  errorMessage: string;
  metadata: Record<string, Metadata>;
  breadcrumbs: string[];
  user?: CrashUser;
  codeBundleId?: string;
  addMetadata(tab: string, fields: Metadata): void;
}

export type OnReport = (report: Report) => void;
/**
 * An Error also fits the object form, having a message, so telling the forms apart needs a
 * run-time test.
 */
export type NotifySecond = OnReport | { message?: unknown; feature?: unknown } | string | Error;

export interface CrashUser {
  id?: string;
  name?: string;
  email?: string;
}

export interface CrashReporter {
  notify(error: unknown, second?: NotifySecond): void;
  notifyException(error: unknown, info: { message?: unknown; feature?: unknown }): void;
  leaveBreadcrumb(message: string): void;
  setUser(id?: string, name?: string, email?: string): void;
}

export interface CrashReporterOptions {
  codeBundleId?: string;
  autoDetectErrors: { unhandledExceptions: boolean; unhandledRejections: boolean };
  /** Where finished reports go; a device build plugs the vendor client in here. */
  deliver?: (report: Report) => void;
}
