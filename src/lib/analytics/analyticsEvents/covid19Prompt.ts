import { event, freezeTable, group } from './event';

const CONTEXT = 'covid-19-prompt';

// The prompt's own two events stand at the first level, beside its two links.
export const COVID_19_PROMPT = freezeTable({
  view: event('view', CONTEXT, 'covid-19-prompt'),
  dismiss: event('dismiss', CONTEXT, 'covid-19-prompt'),
  templateLink: group(CONTEXT, 'covid-19-template', ['click', 'apply']),
  learnMore: group(CONTEXT, 'covid-19-learn-more', ['click', 'close']),
});
