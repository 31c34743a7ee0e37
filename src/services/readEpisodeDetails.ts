import { readNamedRecord } from './readNamedRecord';
import { asFields, isNumberOrText, isText } from './readFields';
import type { EpisodeDetails } from './records';

/**
 * The rental state (and, for a series, the series and season) of a details answer. Anything
 * unreadable counts as not rented and no series.
 */
export function readEpisodeDetails(value: unknown): EpisodeDetails {
  const fields = asFields(value);
  if (!fields) return {};
  const expiry = fields.expiry_date;
  const details: EpisodeDetails = {
    rented: fields.rented === true,
    expiry_date: isNumberOrText(expiry) ? String(expiry) : null,
  };
  if (details.rented && isText(fields.full_url) && fields.full_url !== '') {
    details.full_url = fields.full_url;
  }
  if (typeof fields.expires_at === 'string' && Number.isFinite(Date.parse(fields.expires_at))) {
    details.expires_at = fields.expires_at;
  }
  const series = readNamedRecord(fields.series);
  const season = readNamedRecord(fields.selected_season);
  if (series) details.series = series;
  if (season) details.selected_season = season;
  return details;
}
